import { ImageOff } from 'lucide-react';
import { useLayoutEffect, useState, type RefObject } from 'react';
import { sizedImageUrl } from '../../data/image_url';
import { Spinner } from '../../lib/spinner';
import { useImageTurn } from '../../lib/use_image_turn';
import { useNearScreen } from '../../lib/use_near_screen';
import { useRouteCovered } from '../../lib/use_route_covered';
import { cancelOnUnmount } from './cancel_on_unmount';
import styles from './network_image.module.css';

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

/**
 * The CSS width the box is drawn at, read before the first paint; a box not laid out (on a
 * hidden route) counts at the image's own width.
 */
function useDrawnWidth(box: RefObject<HTMLDivElement | null>, width: number) {
  const [drawn, setDrawn] = useState<number>();
  useLayoutEffect(() => setDrawn(box.current?.clientWidth || width), [box, width]);
  return drawn;
}

// How far ahead of the visible part of its scrolling area an image starts to load.
const NEAR_SCREEN_PX = 400;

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
  const [phase, setPhase] = useState<Phase>(src === undefined ? 'failed' : 'loading');
  // A screen covered by another gives the link to the one on top: an image still on its way lets
  // go of its address, which cancels the download, and asks again once its screen is back.
  const covered = useRouteCovered() && phase === 'loading';
  const area = useNearScreen<HTMLDivElement>(NEAR_SCREEN_PX);
  const drawn = useDrawnWidth(area.ref, width);
  const ready = src !== undefined && drawn !== undefined;
  // The first screen's picture is asked for at once; any other image once it comes near the
  // screen, and each when the image scheduler gives it its turn.
  const turn = useImageTurn(
    priority ? 'first' : 'near',
    ready && (priority || area.near) && phase === 'loading' && !covered,
  );
  const asks = !covered && (turn || phase === 'loaded');
  const standIn = phase === 'failed' ? errorSrc : placeholderSrc;
  // The image lies over its stand-in from the start: it paints as its bytes arrive, and until
  // then the stand-in shows through it.
  return (
    <div className={`${styles.box} ${className}`} data-phase={phase} ref={area.ref}>
      {phase !== 'loaded' &&
        (standIn ? (
          <img className={styles.fill} src={standIn} alt="" width={width} height={height} />
        ) : phase === 'failed' ? (
          <ImageOff className={styles.icon} aria-hidden="true" />
        ) : (
          <Spinner size={28} />
        ))}
      {ready && phase !== 'failed' && (
        <img
          ref={cancelOnUnmount}
          className={styles.fill}
          src={asks ? sizedImageUrl(src, drawn, window.devicePixelRatio || 1) : undefined}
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
