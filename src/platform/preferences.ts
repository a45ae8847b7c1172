/** An opened preferences store: reads come from an in-memory copy; writes persist in order. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /**
   * The promise settles with this write's own outcome, after the writes queued before it.
   */
  setString(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where the store's texts live between runs. */
export interface PreferencesBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PreferencesPort {
  open(): Promise<PreferencesStore>;
}

/**
 * Each open() makes its own copy and its own queue, so two opened stores do not see each other's
 * later writes.
 */
export function preferencesOver(backend: PreferencesBackend): PreferencesPort {
  return {
    async open() {
      const copy = new Map(await backend.entries());
      let queue: Promise<void> = Promise.resolve();
      const enqueue = (write: () => Promise<void>): Promise<void> => {
        // Passing write for both outcomes lets the queue go on after a failure: the failed write
        // rejects its own promise, and the next one still runs.
        queue = queue.then(write, write);
        return queue;
      };
      return {
        getString: (key) => copy.get(key),
        setString(key, value) {
          // The copy changes before the backend is asked and is not rolled back if the write
          // fails.
          copy.set(key, value);
          return enqueue(() => backend.set(key, value));
        },
        clear() {
          copy.clear();
          // Clearing takes its turn in the queue, so an earlier set cannot land after it.
          return enqueue(() => backend.clear());
        },
      };
    },
  };
}
