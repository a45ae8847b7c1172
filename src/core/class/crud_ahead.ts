import { keepAnswerAhead, takeAnswerAhead } from './answers_ahead';
import { Crud } from './crud';
import type { Either, FormFields } from './request_result';

/** Sends through the shared request layer and keeps each answer for the screen that will ask. */
export class CrudAhead extends Crud {
  constructor(private readonly shared: Crud) {
    super(shared.wiring);
  }

  override postData(linkUrl: string, data: FormFields): Promise<Either> {
    // A new tap asks afresh: an answer kept from an earlier one that nobody took is not reused.
    void takeAnswerAhead(linkUrl, data);
    const answer = this.shared.postData(linkUrl, data);
    keepAnswerAhead(linkUrl, data, answer);
    return answer;
  }
}
