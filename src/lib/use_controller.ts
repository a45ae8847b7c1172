import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { Dialogs } from './dialogs';
import { Navigator, type RouteArgs } from './navigator';
import { permanent, Registry, type Key, type Owner } from './registry';
import { Snackbars } from './snackbar';

/** What the toolkit's views and hooks work with, handed down from the app's root. */
export interface Toolkit {
  registry: Registry;
  navigation: Navigator;
  dialogs: Dialogs;
  snackbar: Snackbars;
}

/** A fresh toolkit: a route's controllers go with the route, and back closes a dialog first. */
export function makeToolkit(): Toolkit {
  const registry = new Registry();
  const dialogs = new Dialogs();
  return {
    registry,
    dialogs,
    snackbar: new Snackbars(),
    navigation: new Navigator(registry, dialogs),
  };
}

export const ToolkitContext = createContext<Toolkit | undefined>(undefined);

export function useToolkit(): Toolkit {
  const toolkit = useContext(ToolkitContext);
  if (!toolkit) throw new Error('no toolkit above this component');
  return toolkit;
}

/** The route being built: what a screen registers belongs to it, and reads its arguments. */
export interface RouteScope {
  key: Owner;
  args: RouteArgs;
}

export const RouteContext = createContext<RouteScope>({ key: permanent, args: {} });

/**
 * Registers the controller for the surrounding route unless one is registered, and redraws the
 * component whenever the controller calls `update()`. `create` is handed the arguments of the
 * route the component is built in, whichever route is on top by then.
 */
export function useController<T extends Controller<unknown>>(
  key: Key<T>,
  create: (args: RouteArgs) => T,
): T {
  const controller = useRegister(key, create);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Binds to a controller that the screen around this component registered. */
export function useFind<T extends Controller<unknown>>(key: Key<T>): T {
  const controller = useToolkit().registry.find(key);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Registers a controller for the surrounding route without redrawing on its updates. */
export function useRegister<T extends Controller<unknown>>(
  key: Key<T>,
  create: (args: RouteArgs) => T,
): T {
  const { registry } = useToolkit();
  const route = useContext(RouteContext);
  return registry.putIfAbsent(key, () => create(route.args), route.key);
}
