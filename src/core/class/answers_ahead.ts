import type { Reading } from './reading';

/**
 * Reads started before the screen that needs them exists (the page's first request, a pool's
 * details asked for on the tap that opens them). The screen's own read of the same request is
 * that reading: its kept answer recalled once, its request sent once, its answer kept once. Each
 * is taken once, and one nobody took in time is dropped, so a later opening reads afresh.
 */
export const ANSWER_AHEAD_KEPT_MS = 30_000;

interface Ahead {
  reading: Reading;
  until: number;
}

const ahead = new Map<string, Ahead>();

export function keepReadingAhead(reading: Reading): void {
  ahead.set(reading.key, { reading, until: Date.now() + ANSWER_AHEAD_KEPT_MS });
}

/** The reading started ahead under exactly this key, if one is still kept. */
export function takeReadingAhead(key: string): Reading | undefined {
  const kept = ahead.get(key);
  ahead.delete(key);
  return kept !== undefined && kept.until >= Date.now() ? kept.reading : undefined;
}
