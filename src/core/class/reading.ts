import { keptKey, type KeptAnswer, type KeptAnswers } from './kept_answers';
import type { CrudResult, Either, FormFields } from './request_result';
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

/** Where a read keeps its answers, and whose they are. */
export interface ReadingKeeper {
  keptAnswers: KeptAnswers;
  /** The signed-in user's id, or `GUEST`. */
  signedInUser: () => string;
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

  static of(
    address: string,
    fields: FormFields,
    send: () => Promise<Either>,
    { keptAnswers, signedInUser }: ReadingKeeper,
  ): Reading {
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
