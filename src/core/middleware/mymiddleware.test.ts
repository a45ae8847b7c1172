import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../lib/registry';
import { FakePlatform } from '../../platform/testing';
import { MyServices } from '../services/services';
import { MyMiddleWare } from './mymiddleware';

afterEach(() => registry.reset());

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
    if (step !== undefined) fake.stored.set('step', step);
    fake.install();
    registry.put(MyServices, await new MyServices().init());
    expect(new MyMiddleWare().redirect()).toBe(expected);
  });
});
