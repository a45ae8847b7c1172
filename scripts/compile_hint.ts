import type { Plugin } from 'vite';

// V8 (Chrome and Android's web view from version 136) compiles every function of a script that
// opens with this comment while the script streams in, off the page's thread, and keeps them all
// in its code cache. Without it each function the first render calls is compiled on the page's
// thread the moment it is first called: about a third of that render on a slow phone. Other
// engines read it as a comment.
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

interface Chunk {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  code?: string;
}

/** Opens every entry chunk of the bundle with the hint; the lazily loaded chunks stay as they are. */
export function hintEntryChunks(bundle: Record<string, Chunk>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code!.startsWith(COMPILE_ALL_HINT)) {
      chunk.code = COMPILE_ALL_HINT + chunk.code!;
    }
  }
}

/**
 * The entry's first render calls most of what it holds (React, the shell, the first screen), so
 * it is compiled whole. It runs after every other plugin has written the chunk: the comment has
 * to be its first line.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntryChunks(bundle as unknown as Record<string, Chunk>);
      },
    },
  };
}
