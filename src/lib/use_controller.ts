import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { permanent, registry, type Key, type Owner } from './registry';

/** The route being built; what a screen registers belongs to it. */
export const RouteOwnerContext = createContext<Owner>(permanent);

/**
 * Registers the controller for the surrounding route unless one is registered, and redraws the
 * component whenever the controller calls `update()`.
 */
export function useController<T extends Controller>(key: Key<T>, create: () => T): T {
  const controller = useRegister(key, create);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Binds to a controller that someone else registered. */
export function useFind<T extends Controller>(key: Key<T>): T {
  const controller = registry.find(key);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Registers a controller for the surrounding route without redrawing on its updates. */
export function useRegister<T extends Controller>(key: Key<T>, create: () => T): T {
  return registry.putIfAbsent(key, create, useContext(RouteOwnerContext));
}
