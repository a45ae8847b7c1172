import type { CrudResult, JsonObject } from '../core/class/crud';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import { handlingData } from '../core/functions/handingdatacontroller';
import type { Dialogs } from '../lib/dialogs';
import { isSuccessAnswer } from './answer_outcome';

/**
 * Judges the answer to an account form: a failure of the request layer passes through, a refusal
 * shows `refusal` in the alert dialog and counts as failure, and an accepted answer goes to
 * `accepted`, which may still find it unusable. The one console line says only the outcome.
 */
export function answerForm(
  dialogs: Dialogs,
  response: CrudResult,
  label: string,
  refusal: string,
  accepted: (answer: JsonObject) => StatusRequest | void,
): StatusRequest {
  const status = handlingData(response);
  console.info(`${label} ${statusText(status)}`);
  if (status !== StatusRequest.success) return status;
  if (!isSuccessAnswer(response)) {
    dialogs.show({ content: refusal });
    return StatusRequest.failure;
  }
  return accepted(response) ?? status;
}
