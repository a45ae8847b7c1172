// Types of blocking_time.mjs, which runs under plain node and so stays JavaScript.
export interface TraceEvent {
  name: string;
  ph?: string;
  pid?: number;
  tid?: number;
  /** Microseconds. */
  ts?: number;
  dur?: number;
}
export const TRACE_CATEGORIES: string[];
export function blockingTime(events: TraceEvent[]): {
  fcp: number;
  blocking: number;
  quietAt: number;
};
