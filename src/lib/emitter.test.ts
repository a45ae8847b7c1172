/*
 * Checks who receives an event, what unsubscribing during delivery changes, and that clearing
 * drops the handlers.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('hands each event to every handler subscribed, until it unsubscribes', () => {
    const emitter = new Emitter<string>();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = emitter.subscribe((event) => first.push(event));
    emitter.subscribe((event) => second.push(event));
    emitter.emit('a');
    stopFirst();
    emitter.emit('b');
    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });

  it('lets a handler unsubscribe another while an event is handed out, from the next event on', () => {
    const emitter = new Emitter();
    const seen: string[] = [];
    // Filled in below: the handler that calls it has to subscribe first in order to run first.
    let stopLater = (): void => {};
    emitter.subscribe(() => {
      seen.push('earlier');
      stopLater();
    });
    stopLater = emitter.subscribe(() => seen.push('later'));
    emitter.emit();
    emitter.emit();
    // The first event still reaches 'later', because `emit` walks a copy of the handlers taken
    // before 'earlier' removed it. The second event finds only 'earlier'.
    expect(seen).toEqual(['earlier', 'later', 'earlier']);
  });

  it('reaches no handler once cleared', () => {
    const emitter = new Emitter<number>();
    const seen: number[] = [];
    emitter.subscribe((event) => seen.push(event));
    emitter.clear();
    emitter.emit(1);
    expect(seen).toEqual([]);
  });
});
