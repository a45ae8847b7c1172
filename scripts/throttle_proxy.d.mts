// Types of throttle_proxy.mjs, which runs under plain node and so stays JavaScript.
export interface LinkFigures {
  roundTripMs: number;
  downKbps: number;
  upKbps: number;
}
/** How connections share the link: in turn, or whatever was queued first, whole, first. */
export type Sharing = 'fair' | 'first-come';
export const SHARINGS: Sharing[];
export interface Link {
  throttled: boolean;
  sharing: Sharing;
  counts(): { down: number; up: number };
  /** Bytes both ways by requested path, for HTTP/1.1 connections. */
  byPath: Map<string, number>;
  resetCounts(): void;
}
export const slowMobile: LinkFigures;
export function createLink(figures?: LinkFigures, sharing?: Sharing): Link;
export function proxy(
  link: Link,
  target: string,
  options?: { port?: number; host?: string },
): Promise<{ url: string; close(): Promise<void> }>;
export function kilobytes(bytes: number): number;
