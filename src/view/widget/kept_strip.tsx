import type { KeptMark } from '../../core/class/reading';
import { StatusRequest } from '../../core/class/statusrequest';
import { timeSince } from '../../core/functions/time_since';
import styles from './kept_strip.module.css';

/** What the strip says over a kept answer, or nothing while none had to stand in. */
export function keptStripText(kept: KeptMark | undefined, now: number): string | undefined {
  if (kept?.failure === StatusRequest.offlinefailure) {
    return `غير متصل · آخر تحديث قبل ${timeSince(now - kept.since)}`;
  }
  if (kept?.failure) return 'تعذر التحديث';
  return undefined;
}

/** A thin line above a page drawn from a kept answer because no fresh one could be had. */
export function KeptStrip({ kept }: { kept: KeptMark | undefined }) {
  const text = keptStripText(kept, Date.now());
  return text === undefined ? null : (
    <p className={styles.strip} role="status" data-kept-since={kept?.since}>
      {text}
    </p>
  );
}
