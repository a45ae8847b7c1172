import type { CrudResult, JsonObject } from '../core/class/crud';
import { StatusRequest } from '../core/class/statusrequest';
import { handlingData } from '../core/functions/handingdatacontroller';
import { readAnswer } from '../data/model/read_records';

export type Outcome<T> =
  | { status: StatusRequest.success; records: T }
  | {
      status: Exclude<StatusRequest, StatusRequest.success>;
      /**
       * Set when the answer said "success" but its records could not be read: no answer the
       * backend meant, so a screen with data of its own keeps it.
       */
      unread?: true;
    };

/** A decoded answer in which the backend says it did what was asked. */
export function isSuccessAnswer(response: CrudResult): response is JsonObject {
  return typeof response === 'object' && response.status === 'success';
}

/**
 * Judges the answer to a change asked of the backend: a failure of the request layer passes
 * through, and a decoded answer that does not say "success" is a failure too, never taken.
 */
export function judgeChange(response: CrudResult): StatusRequest {
  const status = handlingData(response);
  if (status !== StatusRequest.success) return status;
  return isSuccessAnswer(response) ? status : StatusRequest.failure;
}

/**
 * Judges a list screen's answer: a failure of the request layer passes through, and an answer
 * that is not a success, whose records break their contract, or whose records hold nothing the
 * screen can show (`hasData`), leaves nothing to show.
 */
export function judgeAnswer<T>(
  response: CrudResult,
  read: (answer: JsonObject) => T,
  hasData: (records: T) => boolean = () => true,
): Outcome<T> {
  const status = handlingData(response);
  if (status !== StatusRequest.success) return { status };
  if (!isSuccessAnswer(response)) return { status: StatusRequest.failure };
  const records = readAnswer(() => read(response));
  if (records === undefined) return { status: StatusRequest.failure, unread: true };
  return hasData(records)
    ? { status: StatusRequest.success, records }
    : { status: StatusRequest.failure };
}
