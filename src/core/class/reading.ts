import { registry } from '../../lib/registry';
import { MyServices } from '../services/services';
import type { CrudResult, Either, FormFields } from './crud';
import { GUEST, keptAnswers, keptKey, type KeptAnswer } from './kept_answers';
import type { StatusRequest } from './statusrequest';

/** What a screen learns of a kept answer it shows: since when, and why no fresh one came. */
export interface KeptMark {
  since: number;
  /** The request layer's failure that left the kept answer standing. */
  failure?: StatusRequest;
}

interface Fresh {
  result: Either;
  /** The answer's text, when it is one. */
  text?: string;
}

function signedInUser(): string {
  if (!registry.isRegistered(MyServices)) return GUEST;
  return registry.find(MyServices).sharedPreferences.getString('id') ?? GUEST;
}

/**
 * One read request, handed over as a sequence of answers: the kept one at once (if any), then
 * the network's. A fresh answer the same as the kept one is not handed over again, so nothing
 * drawn changes; a failure of the network or the server hands the kept answer over once more,
 * now marked with that failure. Without a kept answer it is exactly the request's own outcome.
 * The store and the network are both asked when the reading is made, and a good fresh answer is
 * kept whether or not anyone still reads it.
 */
export class Reading implements AsyncIterable<CrudResult> {
  /** Set while the answer last handed over is a kept one. */
  kept: KeptMark | undefined;

  private constructor(
    private readonly recalled: Promise<KeptAnswer | undefined>,
    private readonly fresh: Promise<Fresh>,
  ) {}

  static of(address: string, fields: FormFields, send: () => Promise<Either>): Reading {
    const user = signedInUser();
    const key = keptKey(user, address, fields);
    const recalled = keptAnswers.recall(key, user);
    const fresh = send().then((result): Fresh => {
      if ('left' in result) return { result };
      const text = JSON.stringify(result.right);
      if (result.right.status === 'success') void keptAnswers.keep(key, user, text);
      return { result, text };
    });
    return new Reading(recalled, fresh);
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<CrudResult, void, undefined> {
    const kept = await this.recalled;
    if (kept) {
      this.kept = { since: kept.savedAt };
      yield kept.answer;
    }
    const { result, text } = await this.fresh;
    if ('left' in result) {
      this.kept = kept && { since: kept.savedAt, failure: result.left };
      yield kept ? kept.answer : result.left;
    } else if (kept?.text !== text) {
      this.kept = undefined;
      yield result.right;
    }
  }
}
