import type { Outcome } from '../../controller/answer_outcome';
import { registry } from '../../lib/registry';
import { MyServices } from '../services/services';
import { takeReadingAhead } from './answers_ahead';
import { flatten, type CrudResult, type Either, type FormFields } from './crud';
import { GUEST, keptAnswers, keptKey, type KeptAnswer } from './kept_answers';
import { StatusRequest } from './statusrequest';

/** What a screen learns of a kept answer it shows: since when, and why no fresh one came. */
export interface KeptMark {
  since: number;
  /**
   * Why the kept answer still stands: the request layer's failure, or `failure` for an answer
   * that said "success" but could not be read.
   */
  failure?: StatusRequest;
}

/** One answer handed to a screen, judged, with the mark of a kept one. */
export interface Shown<T> {
  outcome: Outcome<T>;
  kept: KeptMark | undefined;
}

function signedInUser(): string {
  if (!registry.isRegistered(MyServices)) return GUEST;
  return registry.find(MyServices).sharedPreferences.getString('id') ?? GUEST;
}

/** Judges a decoded answer or a failure of the request layer, for one screen. */
export type Judge<T> = (response: CrudResult) => Outcome<T>;

/**
 * One read request, handed over as a sequence of judged answers: the kept one at once (if it
 * can still be read), then the network's. The store and the network are both asked when the
 * reading is made. A fresh answer is kept only once its records were read; one the same as the
 * kept answer is not handed over again, so nothing drawn changes. A failure of the network or
 * the server, and a "success" whose records cannot be read, hand the kept answer over once more,
 * marked with why; an answer in which the backend says it has nothing replaces it, in the store
 * too. Without a kept answer it is exactly the request's own outcome.
 */
export class Reading {
  private constructor(
    /** Where its answer is kept, and what a read asked ahead is found by. */
    readonly key: string,
    private readonly user: string,
    private readonly recalled: Promise<KeptAnswer | undefined>,
    private readonly fresh: Promise<Either>,
  ) {}

  /** The read of a request: the one asked ahead for it if there is one, else a new one. */
  static of(address: string, fields: FormFields, send: () => Promise<Either>): Reading {
    const user = signedInUser();
    const key = keptKey(user, address, fields);
    return takeReadingAhead(key) ?? new Reading(key, user, keptAnswers.recall(key, user), send());
  }

  async *shown<T>(judge: Judge<T>): AsyncGenerator<Shown<T>, void, undefined> {
    const kept = await this.recalled;
    const standing = kept && judge(kept.answer);
    const keptOutcome = standing?.status === StatusRequest.success ? standing : undefined;
    // Kept by an earlier version of the screen that this one can no longer read.
    if (kept && !keptOutcome) void keptAnswers.forget(this.key);
    if (kept && keptOutcome) yield { outcome: keptOutcome, kept: { since: kept.savedAt } };

    const result = await this.fresh;
    const outcome = judge(flatten(result));
    if (outcome.status === StatusRequest.success) {
      const text = JSON.stringify(flatten(result));
      void keptAnswers.keep(this.key, this.user, text);
      if (!keptOutcome || text !== kept?.text) yield { outcome, kept: undefined };
      return;
    }
    const noUpdate = 'left' in result || outcome.unread === true;
    if (kept && keptOutcome && noUpdate) {
      yield { outcome: keptOutcome, kept: { since: kept.savedAt, failure: outcome.status } };
      return;
    }
    if (kept && !noUpdate) void keptAnswers.forget(this.key);
    yield { outcome, kept: undefined };
  }
}
