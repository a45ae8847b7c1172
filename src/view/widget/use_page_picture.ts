import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { imageScheduler } from '../../lib/image_scheduler';
import { isDrawn, pagePictureOf, showPagePictureIn } from '../../lib/page_first_paint';

// The first screen's picture may be the one the page's own first paint shows, drawn or on its
// way: the app takes that very element over (lib/page_first_paint.ts) rather than asking for the
// same image again and waiting for it to be drawn a second time.

/** The page's own picture of `src`, for the first screen's picture (`priority`) only. */
export function usePagePicture(
  src: string | undefined,
  priority: boolean,
): HTMLImageElement | undefined {
  const [picture] = useState(() =>
    priority && src !== undefined ? pagePictureOf(src) : undefined,
  );
  return picture;
}

/**
 * Shows `picture` in the returned place from the moment the page's paint goes, as the element
 * `image` holds, and reports its loading to `settled` (a state setter, which never changes): a
 * drawn one shows the first screen at once.
 */
export function useTakenOverPicture(
  picture: HTMLImageElement | undefined,
  image: RefObject<HTMLImageElement | null>,
  alt: string,
  settled: (phase: 'loaded' | 'failed') => void,
): RefObject<HTMLSpanElement | null> {
  const place = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!picture || !place.current) return undefined;
    picture.alt = alt;
    image.current = picture;
    const giveUp = showPagePictureIn(picture, place.current);
    const loaded = () => settled('loaded');
    const failed = () => settled('failed');
    picture.addEventListener('load', loaded);
    picture.addEventListener('error', failed);
    if (isDrawn(picture)) imageScheduler.firstScreenShown();
    return () => {
      picture.removeEventListener('load', loaded);
      picture.removeEventListener('error', failed);
      giveUp();
      image.current = null;
      // As for the app's own images: one leaving on its way lets go of its download.
      if (!picture.complete) picture.removeAttribute('src');
    };
  }, [alt, image, picture, settled]);
  return place;
}

/** Settles once the image on its way has come or failed. */
export function whenSettled(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}
