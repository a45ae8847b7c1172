/*
 * Runs hintEntryChunks on a small hand-made bundle and checks which chunks it changes in place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, hintEntryChunks } from './compile_hint.ts';

describe('the compile hint', () => {
  it('opens the entry chunk alone, once, before anything another plugin put first', () => {
    const bundle = {
      'index.js': { type: 'chunk' as const, isEntry: true, code: 'const __vite__mapDeps=1;' },
      'swim.js': { type: 'chunk' as const, isEntry: false, code: 'export default 1;' },
      'index.css': { type: 'asset' as const },
    };
    hintEntryChunks(bundle);
    // The second call meets code that already starts with the hint and must leave it alone, or the
    // hint would stand there twice.
    hintEntryChunks(bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_ALL_HINT}const __vite__mapDeps=1;`);
    expect(bundle['swim.js'].code).toBe('export default 1;');
  });
});
