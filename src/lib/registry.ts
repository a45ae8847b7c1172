import { Controller } from './controller';

// Any class, abstract or not, can be a key; the registry never calls it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

/** Who owns a registration: a route's key, or `permanent` for services that live for the run. */
export type Owner = string;
export const permanent: Owner = 'permanent';

interface Entry {
  instance: unknown;
  owner: Owner;
}

/**
 * The controllers of the running app by type: a screen registers its controller for the life of
 * its route, and a widget of that screen finds the one it binds to.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly pending = new Map<Key<unknown>, Promise<unknown>>();

  /** Registers `instance` unless the key is taken; returns whichever instance holds the key. */
  put<T>(key: Key<T>, instance: T, owner: Owner = permanent): T {
    return this.putIfAbsent(key, () => instance, owner);
  }

  /** Creates the instance only when the key is free, so a second render builds nothing. */
  putIfAbsent<T>(key: Key<T>, create: () => T, owner: Owner = permanent): T {
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    const instance = create();
    this.entries.set(key, { instance, owner });
    if (instance instanceof Controller) instance.start();
    return instance;
  }

  async putAsync<T>(key: Key<T>, build: () => Promise<T>, owner: Owner = permanent): Promise<T> {
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    const running = this.pending.get(key) as Promise<T> | undefined;
    if (running) return running;
    const building = build().then((instance) => this.put(key, instance, owner));
    this.pending.set(key, building);
    try {
      return await building;
    } finally {
      this.pending.delete(key);
    }
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  delete<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.instance instanceof Controller) entry.instance.close();
  }

  /** Removes what a route registered, the last registered first. */
  releaseOwner(owner: Owner): void {
    const owned = [...this.entries].filter(([, entry]) => entry.owner === owner);
    for (const [key] of owned.reverse()) this.delete(key);
  }
}
