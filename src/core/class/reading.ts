import { keptKey, type KeptAnswer, type KeptAnswers } from './kept_answers';
import {
  flatten,
  type CrudResult,
  type Either,
  type FormFields,
  type Outcome,
} from './request_result';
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

/** Where a read keeps its answers, and whose they are. */
export interface ReadingKeeper {
  keptAnswers: KeptAnswers;
  /** The signed-in user's id, or `GUEST`. */
  signedInUser: () => string;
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
  // The store's and the network's answers once they have come, so that a screen made after them
  // can draw one at once.
  private recalledNow: { kept: KeptAnswer | undefined } | undefined;
  private freshNow: { result: Either } | undefined;
  // What was handed over that way, and its judgement.
  private handed: { outcome: Outcome<unknown>; from: 'kept' | 'fresh' } | undefined;

  private constructor(
    /** Where its answer is kept, and what a read asked ahead is found by. */
    readonly key: string,
    private readonly user: string,
    private readonly keptAnswers: KeptAnswers,
    private readonly recalled: Promise<KeptAnswer | undefined>,
    private readonly fresh: Promise<Either>,
  ) {
    void recalled.then((kept) => (this.recalledNow = { kept }));
    void fresh.then((result) => (this.freshNow = { result }));
  }

  /** Settles once an answer to draw is at hand: the kept one, or the network's when none is. */
  get atHand(): Promise<void> {
    return this.recalled.then((kept) => (kept ? undefined : this.fresh.then(() => undefined)));
  }

  /**
   * What a screen made now draws in its first frame instead of a loading view: the kept answer
   * when the store has given it and it can be read or, with none kept, the network's answer when
   * it has come and is a success. `shown` then goes on as if it had handed that answer over.
   */
  atOnce<T>(judge: Judge<T>): Shown<T> | undefined {
    if (this.handed || !this.recalledNow) return undefined;
    const { kept } = this.recalledNow;
    const answer = kept ? kept.answer : this.freshNow && flatten(this.freshNow.result);
    if (answer === undefined) return undefined;
    const outcome = judge(answer);
    if (outcome.status !== StatusRequest.success) return undefined;
    this.handed = { outcome, from: kept ? 'kept' : 'fresh' };
    if (kept) return { outcome, kept: { since: kept.savedAt } };
    this.keepFresh(answer);
    return { outcome, kept: undefined };
  }

  /** Where the read of this request for the user signed in now keeps its answer. */
  static keyOf(address: string, fields: FormFields, { signedInUser }: ReadingKeeper): string {
    return keptKey(signedInUser(), address, fields);
  }

  /** A new read of a request: its kept answer recalled and its request sent, both at once. */
  static of(
    address: string,
    fields: FormFields,
    send: () => Promise<Either>,
    { keptAnswers, signedInUser }: ReadingKeeper,
  ): Reading {
    const user = signedInUser();
    const key = keptKey(user, address, fields);
    return new Reading(key, user, keptAnswers, keptAnswers.recall(key, user), send());
  }

  async *shown<T>(judge: Judge<T>): AsyncGenerator<Shown<T>, void, undefined> {
    if (this.handed?.from === 'fresh') return;
    const kept = await this.recalled;
    const handed = this.handed?.outcome as Outcome<T> | undefined;
    const standing = handed ?? (kept && judge(kept.answer));
    const keptOutcome = standing?.status === StatusRequest.success ? standing : undefined;
    // Kept by an earlier version of the screen that this one can no longer read.
    if (kept && !keptOutcome) void this.keptAnswers.forget(this.key);
    if (kept && keptOutcome && !handed)
      yield { outcome: keptOutcome, kept: { since: kept.savedAt } };

    const result = await this.fresh;
    const outcome = judge(flatten(result));
    if (outcome.status === StatusRequest.success) {
      const text = this.keepFresh(flatten(result));
      if (!keptOutcome || text !== kept?.text) yield { outcome, kept: undefined };
      return;
    }
    const noUpdate = 'left' in result || outcome.unread === true;
    if (kept && keptOutcome && noUpdate) {
      yield { outcome: keptOutcome, kept: { since: kept.savedAt, failure: outcome.status } };
      return;
    }
    if (kept && !noUpdate) void this.keptAnswers.forget(this.key);
    yield { outcome, kept: undefined };
  }

  /** Keeps a fresh answer whose records were read; returns the text kept. */
  private keepFresh(answer: CrudResult): string {
    const text = JSON.stringify(answer);
    void this.keptAnswers.keep(this.key, this.user, text);
    return text;
  }
}
