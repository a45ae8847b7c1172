import { useEffect, useState } from 'react';
import type { KeptMark } from '../../core/class/reading';
import { StatusRequest } from '../../core/class/statusrequest';
import { useReloadOnReconnect } from '../../core/class/reload_on_reconnect';
import { timeSince } from '../../core/functions/time_since';
import styles from './kept_strip.module.css';

/** How often the strip reads the clock again: its words change by the minute at the finest. */
export const STRIP_AGE_PERIOD_MS = 10_000;

/** What the strip says over a kept answer, or nothing while none had to stand in. */
export function keptStripText(kept: KeptMark | undefined, now: number): string | undefined {
  if (kept?.failure === StatusRequest.offlinefailure) {
    return `غير متصل · آخر تحديث قبل ${timeSince(now - kept.since)}`;
  }
  if (kept?.failure) return 'تعذر التحديث';
  return undefined;
}

/**
 * The one mark a page of several reads shows: a kept answer that stands in for a failed
 * update, the oldest of them; else the first mark there is.
 */
export function pageKept(...marks: Array<KeptMark | undefined>): KeptMark | undefined {
  const standing = marks.filter((mark) => mark?.failure !== undefined) as KeptMark[];
  if (standing.length === 0) return marks.find((mark) => mark !== undefined);
  return standing.reduce((oldest, mark) => (mark.since < oldest.since ? mark : oldest));
}

/** The time now, read again every `period` while `ticking`. */
function useNow(ticking: boolean, period: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!ticking) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), period);
    return () => clearInterval(timer);
  }, [ticking, period]);
  return now;
}

interface KeptStripProps {
  kept: KeptMark | undefined;
  /** The page's load: a page kept through a lost connection asks again when it comes back. */
  onReload: () => void;
}

/** A thin line above a page drawn from a kept answer because no fresh one could be had. */
export function KeptStrip({ kept, onReload }: KeptStripProps) {
  const offline = kept?.failure === StatusRequest.offlinefailure;
  useReloadOnReconnect(offline ? onReload : undefined);
  const now = useNow(offline, STRIP_AGE_PERIOD_MS);
  const text = keptStripText(kept, now);
  return text === undefined ? null : (
    <p className={styles.strip} role="status" data-kept-since={kept?.since}>
      {text}
    </p>
  );
}
