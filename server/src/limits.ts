import { setTimeout as sleep } from 'node:timers/promises';
import { RateLimiterMemory } from 'rate-limiter-flexible';
import type { Limits, Rate } from './config.ts';

/** A count of events per key within a time window; past its points the key is blocked. */
export class Limit {
  private readonly limiter: RateLimiterMemory;

  constructor(private readonly rate: Rate) {
    this.limiter = new RateLimiterMemory({ points: rate.points, duration: rate.seconds });
  }

  /** Whether the key has used up its points, without counting anything. */
  async blocked(key: string): Promise<boolean> {
    const used = await this.limiter.get(key);
    return used !== null && used.consumedPoints >= this.rate.points;
  }

  /** Counts one event; false when it is past the limit. */
  async take(key: string): Promise<boolean> {
    return this.limiter.consume(key).then(
      () => true,
      (refusal: unknown) => {
        if (refusal instanceof Error) throw refusal;
        return false;
      },
    );
  }

  forget(key: string): Promise<unknown> {
    return this.limiter.delete(key);
  }
}

/** A limit on an account (its normalised address or id) and one on the client address. */
export class PairedLimit {
  private readonly account: Limit;
  private readonly address: Limit;

  constructor(account: Rate, address: Rate) {
    this.account = new Limit(account);
    this.address = new Limit(address);
  }

  async blocked(account: string, address: string): Promise<boolean> {
    const [byAccount, byAddress] = await Promise.all([
      this.account.blocked(account),
      this.address.blocked(address),
    ]);
    return byAccount || byAddress;
  }

  /** Counts one event against both; false when either is past its limit. */
  async take(account: string, address: string): Promise<boolean> {
    const [byAccount, byAddress] = await Promise.all([
      this.account.take(account),
      this.address.take(address),
    ]);
    return byAccount && byAddress;
  }

  /** A success clears the account's count, so a user who finally gets it right starts afresh. */
  forgetAccount(account: string): Promise<unknown> {
    return this.account.forget(account);
  }
}

export interface Guards {
  logins: PairedLimit;
  codes: PairedLimit;
  wrongCodes: PairedLimit;
  uploads: PairedLimit;
  /** One counted view per client and pool. */
  views: Limit;
  /**
   * Waits before a refusal past a limit: a guesser's connections then sit idle instead of
   * taking turns on the event loop with everyone else's requests.
   */
  pause(): Promise<void>;
}

const viewWindow = { points: 1, seconds: 3600 };

export function guards(limits: Limits, pauseMs: number): Guards {
  return {
    pause: () => sleep(pauseMs),
    logins: new PairedLimit(limits.loginAccount, limits.loginAddress),
    codes: new PairedLimit(limits.codesAccount, limits.codesAddress),
    wrongCodes: new PairedLimit(limits.wrongCodesAccount, limits.wrongCodesAddress),
    uploads: new PairedLimit(limits.uploadsUser, limits.uploadsAddress),
    views: new Limit(viewWindow),
  };
}

/** The account key of an e-mail address: addresses compare without regard to letter case. */
export const accountKey = (email: string): string => email.trim().toLowerCase();
