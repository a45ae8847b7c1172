/*
 * Stores a step, starts the services on a fake platform and checks where the middleware redirects.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/testing';
import { MyServices } from '../services/services';
import { MyMiddleWare } from './mymiddleware';

describe('the start redirect', () => {
  it.each([
    [undefined, undefined],
    ['1', '/homepage'],
    ['2', '/homepage'],
    ['0', undefined],
    ['', undefined],
    ['3', undefined],
  ])('step %j → %j', async (step, expected) => {
    const fake = new FakePlatform();
    // An undefined step leaves the key out of the store, a separate case from a stored empty
    // string.
    if (step !== undefined) fake.stored.set('step', step);
    const services = await new MyServices().init(fake.ports());
    expect(new MyMiddleWare(services).redirect()).toBe(expected);
  });
});
