import { useLayoutEffect, useRef } from 'react';

/** Engines that size a text area by its text themselves (field-sizing: content). */
const sizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/**
 * Grows a text area with its text where the engine does not (WebKit, older web views): after each
 * change of the text, the box takes the height its text needs, never less than its rows.
 */
export function useGrowWithText(text: string) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (sizesItself || !area) return;
    area.style.blockSize = 'auto';
    area.style.blockSize = `${area.scrollHeight}px`;
  }, [text]);
  return ref;
}
