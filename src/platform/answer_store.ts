/** One kept answer as it is stored: the request it answers, whose it is, when, and its text. */
export interface KeptRecord {
  user: string;
  savedAt: number;
  text: string;
}

/**
 * Where the last answers of read requests live between runs. What comes back is `unknown`: a
 * store outlives the code that wrote it, and a damaged or foreign value must not be trusted.
 */
export interface AnswerStorePort {
  get(key: string): Promise<unknown>;
  put(key: string, record: KeptRecord): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  entries(): Promise<Array<[string, unknown]>>;
}
