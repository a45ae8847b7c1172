import { afterFirstScreen } from '../../lib/image_scheduler';

type StatusAnimationName = 'loading' | 'offline' | 'server' | 'nodata';
/** The status views' animations, and the onboarding's two backdrop animations. */
export type AnimationName = StatusAnimationName | 'sunny' | 'three';

const NAMES: StatusAnimationName[] = ['loading', 'offline', 'server', 'nodata'];
const loaded = new Map<AnimationName, Promise<object>>();

/** Each animation is fetched once per run and kept, so the offline view still plays offline. */
export function loadStatusAnimation(name: AnimationName): Promise<object> {
  let animation = loaded.get(name);
  if (!animation) {
    animation = fetch(`/assets/lottie/${name}.json`).then((answer) => {
      if (!answer.ok) throw new Error(`animation ${name}: ${answer.status}`);
      return answer.json() as Promise<object>;
    });
    animation.catch(() => loaded.delete(name));
    loaded.set(name, animation);
  }
  return animation;
}

let prefetched = false;

/**
 * Once one status view has asked for the player, the other animations are fetched too, so a
 * connection lost later does not leave the offline view without its picture.
 */
export function prefetchStatusAnimations(): void {
  if (prefetched) return;
  prefetched = true;
  for (const name of NAMES) loadStatusAnimation(name).catch(() => undefined);
}

let scheduled = false;

/**
 * For a status view that did not need the player. A page that no service worker serves yet (a
 * first visit) fetches the player and the animations once the first screen has shown itself and
 * the browser is idle, so a connection lost soon after still shows them; a page the worker serves
 * has them on the device already and fetches nothing.
 */
export function prefetchWhenLoaded(): void {
  if (scheduled) return;
  scheduled = true;
  if (navigator.serviceWorker?.controller) return;
  afterFirstScreen(() => {
    import('./status_animation_player').catch(() => undefined);
    prefetchStatusAnimations();
  });
}
