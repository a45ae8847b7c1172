import '../../lib/object_has_own';
import { LottieLight } from 'lottie-react';
import { useEffect, useState, type ReactNode } from 'react';
import { loadStatusAnimation, type AnimationName } from './status_animation_loader';

interface StatusAnimationProps {
  name: AnimationName;
  /** Shown when the animation cannot be had, say when the connection went before it came. */
  fallback: ReactNode;
  width?: number;
  height?: number;
}

/** Loaded with the first status view, so the player never delays the first paint. */
export default function StatusAnimation({
  name,
  fallback,
  width = 250,
  height = 250,
}: StatusAnimationProps) {
  const [animation, setAnimation] = useState<object | 'failed'>();
  useEffect(() => {
    let shown = true;
    loadStatusAnimation(name).then(
      (loaded) => shown && setAnimation(loaded),
      () => shown && setAnimation('failed'),
    );
    return () => {
      shown = false;
    };
  }, [name]);
  if (animation === 'failed') return fallback;
  if (!animation) return null;
  return <LottieLight src={animation} loop autoplay style={{ width, height }} aria-hidden />;
}
