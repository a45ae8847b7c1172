// Types of median.mjs, which runs under plain node and so stays JavaScript.
export function median(list: readonly number[]): number;
