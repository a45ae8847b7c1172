import type { JsonObject } from '../core/class/crud';
import type { KeptMark, Reading } from '../core/class/reading';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import { judgeAnswer } from './answer_outcome';

/** A screen with one status view, which may stand on a kept answer. */
export interface ReadingScreen {
  statusRequest: StatusRequest;
  kept: KeptMark | undefined;
  update(): void;
}

interface ShownRead<T> {
  /** From the controller's `latest`: a run no longer the newest stops writing. */
  isLatest: () => boolean;
  reading: Reading;
  /** What the log calls this load. */
  name: string;
  read: (answer: JsonObject) => T;
  take: (records: T) => void;
}

/**
 * Loads a screen from a read: it shows the loading view, then each answer (the kept one, then
 * the network's), judged, with its records handed to `take` when it is a success.
 */
export async function showReading<T>(
  screen: ReadingScreen,
  { isLatest, reading, name, read, take }: ShownRead<T>,
): Promise<void> {
  screen.statusRequest = StatusRequest.loading;
  for await (const response of reading) {
    if (!isLatest()) return;
    const outcome = judgeAnswer(response, read);
    console.info(`${name} ${statusText(outcome.status)}`);
    screen.statusRequest = outcome.status;
    screen.kept = reading.kept;
    if (outcome.status === StatusRequest.success) take(outcome.records);
    screen.update();
  }
}
