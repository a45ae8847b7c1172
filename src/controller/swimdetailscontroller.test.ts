/*
 * Opens the details controller over a fake request layer and checks what it sends and what state
 * it is left in. Each test queues answers per endpoint path, opens the page through open(), which
 * also waits for pending answers to run through, then reads the controller's fields and the
 * recorded requests. An endpoint with no queued answer replies with a server failure, so a test
 * names just the answers that matter to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../core/class/statusrequest';
import { SwimDetailsControllerImp } from './swimdetailscontroller';
import {
  deferred,
  poolJson,
  testDependencies,
  type TestSet,
  settle,
  success,
  type Answer,
  type FakeCrud,
} from './testing';

const DETAILS = 'swim/viewswim_datails.php';
const PRICES = 'swim/viewprice.php';
const VIEW = 'swim/click_number.php';

/**
 * Replaced before each test, so recorded requests and queued answers do not carry over.
 */
let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ crud } = set);
});

/**
 * The details endpoint answers with two sections, each carrying its own status and data. The
 * controller reads both from one request.
 */
const details = (pools: object[], images: object[] = []): Answer => ({
  status: 'success',
  swim: { status: 'success', data: pools },
  image: { status: 'success', data: images },
});

const price = {
  price_allday: '90',
  price_alldaypro: '120',
  price_morning: '50',
  price_night: '60',
};

/**
 * The caller's arguments are spread last, so they replace the defaults, and an explicit undefined
 * blanks a default out.
 */
async function open(args: Record<string, unknown> = {}): Promise<SwimDetailsControllerImp> {
  const controller = set.make(SwimDetailsControllerImp, {
    swimmingId: 7,
    swimNumber: '+963 900',
    ...args,
  });
  await settle();
  return controller;
}

describe('SwimDetailsControllerImp', () => {
  it('loads the details first, then the prices and one view report side by side', async () => {
    // The details answer is held back, so the first checks see the page while it is still loading
    // and prove that neither prices nor the view report go out before it.
    const answer = deferred<Answer>();
    crud.answer(DETAILS, answer.promise);
    crud.answer(PRICES, success([price]));
    crud.answer(VIEW, success([]));
    const controller = await open({ swimmingWatch: '3' });
    expect(controller.statusRequest).toBe(StatusRequest.loading);
    expect(crud.sent).toEqual([{ path: DETAILS, fields: { swimid: '7' } }]);

    answer.resolve(details([poolJson(7, { swim_watch: 70 })], [{ image_name: 'a.jpg' }]));
    await settle();
    expect(crud.paths()).toEqual([DETAILS, PRICES, VIEW]);
    expect(crud.sent[1]!.fields).toEqual({ swimid: '7' });
    // The count the page shows, not the one the card was opened with.
    expect(crud.sent[2]!.fields).toEqual({ swimid: '7', watch: '70' });
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(controller.swimNumber).toBe('+963 900');
    expect(controller.pool?.swim_name).toBe('pool 7');
    expect(controller.imagesList.map((image) => image.image_name)).toEqual(['a.jpg']);
    expect(controller.pricesList[0]?.price_night).toBe('60');
  });

  // Two of these cases arrive with a success status and still end in failure: an empty pool list,
  // and a record whose id is not a number.
  it.each<{ name: string; answer: Answer; status: StatusRequest }>([
    { name: 'offline', answer: StatusRequest.offlinefailure, status: StatusRequest.offlinefailure },
    {
      name: 'server failure',
      answer: StatusRequest.serverfailure,
      status: StatusRequest.serverfailure,
    },
    { name: 'status failure', answer: { status: 'failure' }, status: StatusRequest.failure },
    { name: 'no pool in the answer', answer: details([]), status: StatusRequest.failure },
    { name: 'a broken record', answer: details([{ swim_id: 'x' }]), status: StatusRequest.failure },
  ])('$name: the page shows its status and no view is reported', async ({ answer, status }) => {
    crud.answer(DETAILS, answer);
    const controller = await open();
    expect(controller.statusRequest).toBe(status);
    expect(controller.swimmingList).toEqual([]);
    expect(crud.paths()).not.toContain(VIEW);
  });

  it.each<{ name: string; answer: Answer }>([
    { name: 'a server failure', answer: StatusRequest.serverfailure },
    { name: 'an answer that is no success', answer: { status: 'failure' } },
  ])('prices failing with $name leave the page shown without values', async ({ answer }) => {
    // The view report has no queued answer either, so it fails as well, and the page status still
    // stays at success.
    crud.answer(DETAILS, details([poolJson(7)]));
    crud.answer(PRICES, answer);
    const controller = await open();
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(controller.pricesList).toEqual([]);
  });

  it('reports a view on every opening, each with its own arguments', async () => {
    crud.answer(DETAILS, details([poolJson(7)]));
    await open();
    // A fresh set brings an empty request log, so the filter below sees the second opening alone.
    // Pool 8 is built with 8 * 10 = 80 views, which is the count expected in its report.
    set = await testDependencies();
    ({ crud } = set);
    crud.answer(DETAILS, details([poolJson(8)]));
    const second = await open({ swimmingId: 8, swimNumber: undefined });
    expect(second.swimNumber).toBe('');
    expect(crud.sent.filter((sent) => sent.path === VIEW)).toEqual([
      { path: VIEW, fields: { swimid: '8', watch: '80' } },
    ]);
  });

  it('records a booking contact and tells the page', async () => {
    crud.answer(DETAILS, details([poolJson(7)]));
    const controller = await open();
    let updates = 0;
    // Subscribing after open() has settled keeps the updates of the loading phase out of the
    // count.
    controller.subscribe(() => (updates += 1));
    await controller.logClick();
    // No answer is queued for this path, so the contact is refused by the fake, yet the page is
    // still updated once.
    expect(crud.sent.at(-1)).toEqual({ path: 'returns.php', fields: { swimid: '7' } });
    expect(updates).toBe(1);
  });
});
