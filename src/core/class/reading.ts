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
  // The store's answer once it has come, so that a screen made after it can draw it at once.
  private recalledNow: { kept: KeptAnswer | undefined } | undefined;
  // The kept answer's judgement, once it has been handed over that way.
  private handedAtOnce: Outcome<unknown> | undefined;

  private constructor(
    /** Where its answer is kept, and what a read asked ahead is found by. */
    readonly key: string,
    private readonly user: string,
    private readonly keptAnswers: KeptAnswers,
    private readonly recalled: Promise<KeptAnswer | undefined>,
    private readonly fresh: Promise<Either>,
  ) {
    void recalled.then((kept) => (this.recalledNow = { kept }));
  }

  /** Settles once the store has been asked for the kept answer, whether it had one or not. */
  get recall(): Promise<void> {
    return this.recalled.then(() => undefined);
  }

  /**
   * The kept answer, judged, when the store has already given it and it can be read: a screen
   * made now draws it in its first frame instead of a loading view. `shown` then goes on from
   * the network's answer, as if it had handed the kept one over itself.
   */
  keptAtOnce<T>(judge: Judge<T>): Shown<T> | undefined {
    const kept = this.recalledNow?.kept;
    if (!kept || this.handedAtOnce) return undefined;
    const outcome = judge(kept.answer);
    if (outcome.status !== StatusRequest.success) return undefined;
    this.handedAtOnce = outcome;
    return { outcome, kept: { since: kept.savedAt } };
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
    const kept = await this.recalled;
    const handed = this.handedAtOnce as Outcome<T> | undefined;
    const standing = handed ?? (kept && judge(kept.answer));
    const keptOutcome = standing?.status === StatusRequest.success ? standing : undefined;
    // Kept by an earlier version of the screen that this one can no longer read.
    if (kept && !keptOutcome) void this.keptAnswers.forget(this.key);
    if (kept && keptOutcome && !handed)
      yield { outcome: keptOutcome, kept: { since: kept.savedAt } };

    const result = await this.fresh;
    const outcome = judge(flatten(result));
    if (outcome.status === StatusRequest.success) {
      const text = JSON.stringify(flatten(result));
      void this.keptAnswers.keep(this.key, this.user, text);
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
}
