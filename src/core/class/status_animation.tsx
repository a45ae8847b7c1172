/*
 * Draws the named animation, looping in a 250-pixel square, once its data has loaded. Nothing is
 * drawn until the first load succeeds.
 */
import { LottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';
import {
  loadStatusAnimation,
  prefetchStatusAnimations,
  type AnimationName,
} from './status_animations';

/** Loaded with the first status view, so the player never delays the first paint. */
export default function StatusAnimation({ name }: { name: AnimationName }) {
  const [animation, setAnimation] = useState<object>();
  useEffect(prefetchStatusAnimations, []);
  useEffect(() => {
    let shown = true;
    loadStatusAnimation(name).then(
      (loaded) => shown && setAnimation(loaded),
      () => undefined,
    );
    // Runs when the name changes or the view unmounts, so a slower earlier load cannot replace the
    // newer animation.
    return () => {
      shown = false;
    };
  }, [name]);
  if (!animation) return null;
  return (
    <LottieLight src={animation} loop autoplay style={{ width: 250, height: 250 }} aria-hidden />
  );
}
