/*
 * Checks that only a StatusRequest value is passed through; an object whose own status says
 * failure still counts as success, because its content is not read.
 */
import { describe, expect, it } from 'vitest';
import { StatusRequest } from '../class/statusrequest';
import { handlingData } from './handingdatacontroller';

describe('handlingData', () => {
  it.each([
    [StatusRequest.offlinefailure, StatusRequest.offlinefailure],
    [StatusRequest.serverfailure, StatusRequest.serverfailure],
    [{ status: 'failure' }, StatusRequest.success],
    [{}, StatusRequest.success],
    ['some text', StatusRequest.success],
  ])('%j → %s', (response, expected) => {
    expect(handlingData(response)).toBe(expected);
  });
});
