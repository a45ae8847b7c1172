import { LottieLight } from 'lottie-react';

/** Loaded with the first status view, so the player never delays the first paint. */
export default function StatusAnimation({ name }: { name: string }) {
  return (
    <LottieLight
      src={`/assets/lottie/${name}.json`}
      loop
      autoplay
      style={{ width: 250, height: 250 }}
      aria-hidden="true"
    />
  );
}
