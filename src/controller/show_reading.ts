import type { CrudResult, JsonObject } from '../core/class/crud';
import type { KeptMark, Reading, Shown } from '../core/class/reading';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import { judgeAnswer } from './answer_outcome';

/** A screen with one status view, which may stand on a kept answer. */
export interface ReadingScreen {
  statusRequest: StatusRequest;
  kept: KeptMark | undefined;
  update(): void;
}

export interface ShownRead<T> {
  /** From the controller's `latest`: a run no longer the newest stops writing. */
  isLatest: () => boolean;
  reading: Reading;
  /** What the log calls this load. */
  name: string;
  read: (answer: JsonObject) => T;
  /** Records read that hold nothing to show: the answer counts as the backend's "no data". */
  hasData?: (records: T) => boolean;
  /**
   * What the screen shows for an answer with nothing to show, in place of the no-data view: an
   * answer the backend refused, or one that could not be read when nothing was kept.
   */
  noRecords?: T;
  /** Takes a success's records, with the mark they came with when they are a kept answer. */
  take: (records: T, kept: KeptMark | undefined) => void;
  /**
   * Whether the screen's status view and strip belong to this load, asked at each answer: not
   * for a load with no view of its own, nor for a tab that is not the one shown.
   */
  ownsStatus?: () => boolean;
  /**
   * The load came by itself (the connection came back, the strip's reload): the data shown
   * stays on screen, in its place, until an answer replaces it, rather than giving way to the
   * loading view.
   */
  byItself?: boolean;
}

/**
 * Loads a screen from a read: it shows the loading view, then each answer (the kept one, then
 * the network's), judged, with its records handed to `take` when it is a success. An answer
 * already at hand (`Reading.atOnce`) is shown at once, in place of the loading view.
 */
export async function showReading<T>(screen: ReadingScreen, load: ShownRead<T>): Promise<void> {
  const { isLatest, reading, hasData, read, ownsStatus = () => true } = load;
  const judge = (answer: CrudResult) => judgeAnswer(answer, read, hasData);
  const atOnce = reading.atOnce(judge);
  const shownStays = load.byItself === true && screen.statusRequest === StatusRequest.success;
  if (atOnce) {
    show(screen, load, atOnce);
  } else if (ownsStatus() && !shownStays && screen.statusRequest !== StatusRequest.loading) {
    screen.statusRequest = StatusRequest.loading;
    screen.update();
  }
  for await (const shown of reading.shown(judge)) {
    if (!isLatest()) return;
    show(screen, load, shown);
  }
}

function show<T>(screen: ReadingScreen, load: ShownRead<T>, shown: Shown<T>): void {
  const { outcome, kept } = withNoRecords(shown, load.noRecords);
  console.info(`${load.name} ${statusText(outcome.status)}`);
  if (outcome.status === StatusRequest.success) load.take(outcome.records, kept);
  if (load.ownsStatus?.() ?? true) {
    screen.statusRequest = outcome.status;
    screen.kept = kept;
  }
  screen.update();
}

function withNoRecords<T>(shown: Shown<T>, noRecords: T | undefined): Shown<T> {
  if (noRecords === undefined || shown.outcome.status !== StatusRequest.failure) return shown;
  return { ...shown, outcome: { status: StatusRequest.success, records: noRecords } };
}
