import type { Either, FormFields } from './request_result';

/**
 * Answers to requests started before the screen that needs them exists (the page's first
 * request, a pool's details asked for on the tap that opens them). The screen's own request takes
 * the answer instead of sending again; each is taken once, and one nobody took in time is
 * dropped, so a later opening asks afresh.
 */
export const ANSWER_AHEAD_KEPT_MS = 30_000;

interface Ahead {
  answer: Promise<Either>;
  until: number;
}

const ahead = new Map<string, Ahead>();

const keyOf = (linkUrl: string, data: FormFields): string =>
  `${linkUrl}?${new URLSearchParams(data).toString()}`;

export function keepAnswerAhead(linkUrl: string, data: FormFields, answer: Promise<Either>): void {
  ahead.set(keyOf(linkUrl, data), { answer, until: Date.now() + ANSWER_AHEAD_KEPT_MS });
}

/** The answer started ahead for exactly this request, if one is still kept. */
export function takeAnswerAhead(linkUrl: string, data: FormFields): Promise<Either> | undefined {
  const key = keyOf(linkUrl, data);
  const kept = ahead.get(key);
  ahead.delete(key);
  return kept !== undefined && kept.until >= Date.now() ? kept.answer : undefined;
}
