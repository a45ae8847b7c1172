/*
 * Feeds the address controller a scripted backend answer and checks what it leaves for the map: a
 * status, a position and a pin. The answer is registered for the address path, the controller is
 * built and sends its request on start-up, and pending work settles before anything is compared. A
 * second group checks the text of the map search link for given coordinates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { StatusRequest } from '../../core/class/statusrequest';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from '../testing';
import { AddressViewController } from './addressviewcontroller';
import { mapsSearchLink } from './maps_link';

const ADDRESS = 'address/view.php';
let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
});

/**
 * The answer has to be registered before the controller is made, because start-up sends the
 * request at once and does not await it; settling lets the reading finish.
 */
async function start(answer: Answer): Promise<AddressViewController> {
  crud.answer(ADDRESS, answer);
  const controller = set.make(AddressViewController, { swimmingId: 4, swimNumber: '1' });
  await settle();
  return controller;
}

const address = (address_lat: unknown, address_long: unknown) => ({
  address_id: 1,
  address_lat,
  address_long,
});

describe('AddressViewController', () => {
  it('centres the map on the first of two addresses, with one pin, and asks for nothing else', async () => {
    const controller = await start(success([address(35.5, 36.25), address(1, 2)]));
    // Comparing the whole list of requests also proves that the inherited details start-up stays
    // silent. The numeric route argument 4 is posted as the text '4'.
    expect(crud.sent).toEqual([{ path: ADDRESS, fields: { swimid: '4' } }]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(controller.mapPosition).toEqual({ latitude: 35.5, longitude: 36.25 });
    expect(controller.markers).toEqual([
      { point: { latitude: 35.5, longitude: 36.25 }, width: 80, height: 80 },
    ]);
  });

  // 95 exceeds the 90 degrees allowed for latitude and -181 the 180 for longitude. A missing
  // latitude or the text '35.9' would slip through that range check, since neither compares as
  // greater than 90, so those rows rely on the record reader refusing them.
  it.each<{ name: string; answer: Answer }>([
    { name: 'status failure', answer: { status: 'failure' } },
    { name: 'offline', answer: StatusRequest.offlinefailure },
    { name: 'no address', answer: success([]) },
    { name: 'no latitude', answer: success([address(undefined, 36)]) },
    { name: 'coordinates as text', answer: success([address('35.9', '36.6')]) },
    { name: 'latitude out of range', answer: success([address(95, 36)]) },
    { name: 'longitude out of range', answer: success([address(35, -181)]) },
  ])('$name: no map', async ({ answer }) => {
    const controller = await start(answer);
    expect(controller.statusRequest).toBe(StatusRequest.none);
    expect(controller.mapPosition).toBeUndefined();
    expect(controller.markers).toEqual([]);
  });
});

describe('mapsSearchLink', () => {
  // 36 is whole and gets one decimal, "36.0"; 36.639563 is not and keeps its digits unchanged.
  it.each([
    { name: 'a whole number keeps its ".0"', lat: 33.5, long: 36, query: '33.5,36.0' },
    { name: 'negative and long decimals', lat: -0.125, long: 36.639563, query: '-0.125,36.639563' },
  ])('$name', ({ lat, long, query }) => {
    expect(mapsSearchLink(settings, lat, long)).toBe(
      `https://www.google.com/maps/search/?api=1&query=${query}`,
    );
  });
});
