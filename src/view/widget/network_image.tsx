import { ImageOff } from 'lucide-react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { sizedImageUrl } from '../../data/image_url';
import { isDrawn } from '../../lib/page_first_paint';
import { Spinner } from '../../lib/spinner';
import { useImageTurn } from '../../lib/use_image_turn';
import { useRouteCovered } from '../../lib/use_route_covered';
import { cancelOnUnmount } from './cancel_on_unmount';
import styles from './network_image.module.css';
import { usePagePicture, useTakenOverPicture, whenSettled } from './use_page_picture';

interface NetworkImageProps {
  /** No address (no file name from the backend) shows the error state at once. */
  src: string | undefined;
  alt: string;
  /** Sizes the box: every use gives it a size or an aspect ratio, so nothing shifts. */
  className: string;
  width: number;
  height: number;
  /** Shown while loading; without it a spinner turns. */
  placeholderSrc?: string;
  /** Shown when the image cannot be loaded; without it an error icon. */
  errorSrc?: string;
  /** For the one image above the fold. */
  priority?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A backend image with a placeholder while it arrives and a stand-in when it cannot. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts from its own loading phase.
  return <LoadingImage key={props.src ?? ''} {...props} />;
}

function LoadingImage({
  src,
  alt,
  className,
  width,
  height,
  placeholderSrc,
  errorSrc,
  priority = false,
}: NetworkImageProps) {
  const pagePicture = usePagePicture(src, priority);
  const [phase, setPhase] = useState<Phase>(
    src === undefined ? 'failed' : pagePicture && isDrawn(pagePicture) ? 'loaded' : 'loading',
  );
  // A screen covered by another gives the link to the one on top: an image still on its way lets
  // go of its address, which cancels the download, and asks again once its screen is back.
  const covered = useRouteCovered() && phase === 'loading';
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const imageRef = useCallback((element: HTMLImageElement | null) => {
    image.current = element;
    const cancel = cancelOnUnmount(element);
    return () => {
      // A turn given while the rest of a leaving screen lets go of its own finds no image.
      image.current = null;
      cancel?.();
    };
  }, []);
  const place = useTakenOverPicture(pagePicture, image, alt, setPhase);
  useImageTurn(box, priority, src !== undefined && phase === 'loading' && !covered, (drawn) => {
    const element = image.current;
    if (src === undefined || !element) return undefined;
    if (element === pagePicture && element.getAttribute('src')) return whenSettled(element);
    // Asked for at the width its box is drawn; a box not laid out (on a hidden route) counts at
    // the image's own width.
    element.setAttribute('src', sizedImageUrl(src, drawn || width, devicePixelRatio || 1));
    // The first screen's picture is ready once decoded: what waits for it (the page's own first
    // paint) then finds it drawable.
    return priority ? element.decode() : undefined;
  });
  useLayoutEffect(() => {
    if (covered) image.current?.removeAttribute('src');
  }, [covered]);
  const standIn = phase === 'failed' ? errorSrc : placeholderSrc;
  // The image lies over its stand-in from the start: it paints as its bytes arrive, and until
  // then the stand-in shows through it.
  return (
    <div className={`${styles.box} ${className}`} data-phase={phase} ref={box}>
      {phase !== 'loaded' &&
        (standIn ? (
          <img className={styles.fill} src={standIn} alt="" width={width} height={height} />
        ) : phase === 'failed' ? (
          <ImageOff className={styles.icon} aria-hidden="true" />
        ) : (
          <Spinner size={28} />
        ))}
      {pagePicture && phase !== 'failed' && <span ref={place} className={styles.taken} />}
      {!pagePicture && src !== undefined && phase !== 'failed' && (
        // Its address is set on the element when its turn comes, without drawing it again.
        <img
          ref={imageRef}
          className={styles.fill}
          alt={alt}
          width={width}
          height={height}
          decoding="async"
          fetchPriority={priority ? 'high' : 'auto'}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </div>
  );
}
