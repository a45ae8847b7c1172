import type { KeptMark } from '../../core/class/reading';
import { StatusRequest } from '../../core/class/statusrequest';
import { useReloadOnReconnect } from '../../core/class/reload_on_reconnect';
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

interface KeptStripProps {
  kept: KeptMark | undefined;
  /** The page's load: a page kept through a lost connection asks again when it comes back. */
  onReload: () => void;
}

/** A thin line above a page drawn from a kept answer because no fresh one could be had. */
export function KeptStrip({ kept, onReload }: KeptStripProps) {
  useReloadOnReconnect(kept?.failure === StatusRequest.offlinefailure ? onReload : undefined);
  const text = keptStripText(kept, Date.now());
  return text === undefined ? null : (
    <p className={styles.strip} role="status" data-kept-since={kept?.since}>
      {text}
    </p>
  );
}
