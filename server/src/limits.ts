import { Redis } from 'ioredis';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  RateLimiterRedis,
  RateLimiterSQLite,
  type RateLimiterStoreAbstract,
} from 'rate-limiter-flexible';
import type { Limits, Rate } from './config.ts';
import type { Db } from './db.ts';

/**
 * Where the counts are kept. Every process on the same database, or on the same Redis server,
 * counts against the same limits, and a restart forgets none of them.
 */
export type LimitStore = { db: Db } | { redis: Redis };

// A Redis server that is paused or cut off answers nothing and refuses nothing: without a time
// limit on each command, every sign-in would wait for it as long as it stays so.
export const redisCommandMs = 500;

/** A connection to the limits' Redis, connected by the caller. */
export function redisClient(url: string): Redis {
  return new Redis(url, {
    lazyConnect: true,
    maxRetriesPerRequest: 1,
    commandTimeout: redisCommandMs,
    connectTimeout: 2000,
  });
}

function limiter(store: LimitStore, name: string, rate: Rate): RateLimiterStoreAbstract {
  const options = { keyPrefix: name, points: rate.points, duration: rate.seconds };
  if ('redis' in store) {
    // A Redis server that is down refuses at once instead of holding requests until it is back.
    return new RateLimiterRedis({
      ...options,
      storeClient: store.redis,
      rejectIfRedisNotReady: true,
    });
  }
  // The table comes with the schema; expired rows are cleared by clearExpiredLimits.
  return new RateLimiterSQLite({
    ...options,
    storeClient: store.db,
    storeType: 'better-sqlite3',
    tableName: 'limits',
    tableCreated: true,
  });
}

/** A count of events per key within a time window; past its points the key is blocked. */
export class Limit {
  private readonly limiter: RateLimiterStoreAbstract;

  constructor(
    store: LimitStore,
    name: string,
    private readonly rate: Rate,
  ) {
    this.limiter = limiter(store, name, rate);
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

  /** Gives back one event counted by take. */
  refund(key: string): Promise<unknown> {
    return this.limiter.reward(key, 1);
  }
}

/** A limit on an account (its normalised address or id) and one on the client address. */
export class PairedLimit {
  private readonly account: Limit;
  private readonly address: Limit;

  constructor(store: LimitStore, name: string, account: Rate, address: Rate) {
    this.account = new Limit(store, `${name}-account`, account);
    this.address = new Limit(store, `${name}-address`, address);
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

  /** Gives back an event counted by take whose work did not happen after all. */
  async refund(account: string, address: string): Promise<void> {
    await Promise.all([this.account.refund(account), this.address.refund(address)]);
  }
}

export interface Guards {
  logins: PairedLimit;
  codes: PairedLimit;
  wrongCodes: PairedLimit;
  uploads: PairedLimit;
  /** One counted view per client and pool. */
  views: Limit;
  /** One recorded booking chat per client and pool. */
  contacts: Limit;
  /**
   * Waits before a refusal past a limit: a guesser's connections then sit idle instead of
   * taking turns on the event loop with everyone else's requests.
   */
  pause(): Promise<void>;
}

const viewWindow = { points: 1, seconds: 3600 };

export function guards(store: LimitStore, limits: Limits, pauseMs: number): Guards {
  return {
    pause: () => sleep(pauseMs),
    logins: new PairedLimit(store, 'logins', limits.loginAccount, limits.loginAddress),
    codes: new PairedLimit(store, 'codes', limits.codesAccount, limits.codesAddress),
    wrongCodes: new PairedLimit(
      store,
      'wrong-codes',
      limits.wrongCodesAccount,
      limits.wrongCodesAddress,
    ),
    uploads: new PairedLimit(store, 'uploads', limits.uploadsUser, limits.uploadsAddress),
    views: new Limit(store, 'views', viewWindow),
    contacts: new Limit(store, 'contacts', viewWindow),
  };
}

/** Counts whose window is over count nothing; without this their rows would pile up. */
export function clearExpiredLimits(db: Db, now: Date): void {
  db.prepare('DELETE FROM limits WHERE expire < ?').run(now.getTime());
}

/** The account key of an e-mail address: addresses compare without regard to letter case. */
export const accountKey = (email: string): string => email.trim().toLowerCase();
