import { settings } from '../../config/settings';
import type { ConnectivityPort } from '../../platform/connectivity';
import { checkInternet } from '../functions/checkinternet';
import { keepReadingAhead } from './answers_ahead';
import { readAnswer, type Crud, type Either } from './crud';
import { Reading } from './reading';
import { StatusRequest } from './statusrequest';

declare global {
  interface Window {
    /** Requests the page's own script started before the app's code arrived, by endpoint. */
    tarvinRequestsAhead?: Record<string, Promise<Response>>;
  }
}

/** An answer the page is still waiting for counts as lost after the usual time limit. */
function withinTimeLimit(response: Promise<Response>): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), settings.requestTimeLimitMs);
  });
  return Promise.race([response, late]).finally(() => clearTimeout(timer));
}

/**
 * The answer as the request layer would have given it: with no network by the time the app
 * asks, the screen says so, as it would for a request of its own.
 */
async function pageAnswer(
  connectivity: ConnectivityPort,
  response: Promise<Response>,
): Promise<Either> {
  if (!(await checkInternet(connectivity))) return { left: StatusRequest.offlinefailure };
  return readAnswer(withinTimeLimit(response));
}

/**
 * The page asks for the first screen's data itself (index.html) while the code downloads; the
 * app's own read of it, an empty form to the same endpoint, is the read made of that answer. It
 * is made once the services are up, so it is kept under the user signed in. Settles once each of
 * those reads has an answer at hand.
 */
export function takePageRequests({ wiring }: Crud): Promise<void> {
  const started = window.tarvinRequestsAhead ?? {};
  delete window.tarvinRequestsAhead;
  const answers = Object.entries(started).map(([path, response]) => {
    const address = `${settings.serverRoot}${path}`;
    const reading = Reading.of(
      address,
      {},
      () => pageAnswer(wiring.connectivity, response),
      wiring,
    );
    keepReadingAhead(reading);
    return reading.atHand;
  });
  return Promise.all(answers).then(() => undefined);
}
