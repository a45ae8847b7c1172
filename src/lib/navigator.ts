import type { ReactNode } from 'react';
import { dialogs } from './dialogs';
import { Emitter } from './emitter';
import { registry } from './registry';

export type RouteArgs = Record<string, unknown>;

export interface RouteMiddleware {
  /** Returns the route to show instead, or nothing to show the asked one. */
  redirect(route: string): string | undefined;
}

export interface RouteDefinition {
  name: string;
  page: () => ReactNode;
  middleware?: RouteMiddleware;
}

export interface RouteEntry {
  key: string;
  name: string;
  args: RouteArgs;
  build: () => ReactNode;
}

/** The name a pushed screen object carries. */
export const SCREEN_ROUTE = 'screen';

const MAX_REDIRECTS = 8;

class Navigator {
  private definitions = new Map<string, RouteDefinition>();
  private stack: RouteEntry[] = [];
  private readonly interceptors = new Map<string, () => void>();
  private readonly layers: Array<() => void> = [];
  private readonly changes = new Emitter();
  private nextKey = 1;
  private closeApp: () => void = () => {};

  readonly subscribe = this.changes.subscribe;
  readonly entries = (): readonly RouteEntry[] => this.stack;

  configure(routes: RouteDefinition[], closeApp: () => void): void {
    this.definitions = new Map(routes.map((route) => [route.name, route]));
    this.closeApp = closeApp;
  }

  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** Whether the route with this key is the one the user sees. */
  isOnTop(routeKey: string): boolean {
    return this.top?.key === routeKey;
  }

  /** Whether the route with this key is in the stack with another route over it. */
  isCovered(routeKey: string): boolean {
    const at = this.stack.findIndex((entry) => entry.key === routeKey);
    return at !== -1 && at < this.stack.length - 1;
  }

  /** The arguments of the route on top: the one whose screen is being built. */
  get arguments(): RouteArgs {
    return this.top?.args ?? {};
  }

  toNamed(name: string, args: RouteArgs = {}): void {
    this.stack = [...this.stack, this.entryFor(name, args)];
    this.changes.emit();
  }

  offNamed(name: string, args: RouteArgs = {}): void {
    const removed = this.top;
    this.stack = this.stack.slice(0, -1);
    if (removed) this.release(removed);
    this.toNamed(name, args);
  }

  offAllNamed(name: string, args: RouteArgs = {}): void {
    const removed = this.stack;
    this.stack = [];
    for (const entry of [...removed].reverse()) this.release(entry);
    this.toNamed(name, args);
  }

  to(build: () => ReactNode, args: RouteArgs = {}): void {
    this.stack = [...this.stack, { key: this.newKey(), name: SCREEN_ROUTE, args, build }];
    this.changes.emit();
  }

  /** Closes the open dialog, or else the route on top (never the last one). */
  back(): void {
    if (dialogs.isOpen) {
      dialogs.close();
      return;
    }
    const removed = this.top;
    if (!removed || this.stack.length === 1) return;
    this.stack = this.stack.slice(0, -1);
    this.release(removed);
    this.changes.emit();
  }

  /**
   * The browser's back button and Android's hardware back button both arrive here. What is open
   * over the page closes first, the newest first, as Android users expect; only then a route.
   */
  systemBack(): void {
    if (dialogs.isOpen) {
      dialogs.close();
      return;
    }
    const layer = this.layers.pop();
    if (layer) {
      layer();
      return;
    }
    const top = this.top;
    const intercept = top && this.interceptors.get(top.key);
    if (intercept) intercept();
    else if (this.stack.length > 1) this.back();
    else this.closeApp();
  }

  /** Lets a screen answer the system back request itself while it is on top. */
  interceptBack(routeKey: string, handler: () => void): () => void {
    this.interceptors.set(routeKey, handler);
    return () => {
      if (this.interceptors.get(routeKey) === handler) this.interceptors.delete(routeKey);
    };
  }

  /**
   * Something open over the page (a menu, a list) that the system back request closes before
   * anything else; the returned function forgets it once it has closed by other means.
   */
  openLayer(close: () => void): () => void {
    this.layers.push(close);
    return () => {
      const at = this.layers.lastIndexOf(close);
      if (at !== -1) this.layers.splice(at, 1);
    };
  }

  /** Forgets every route; for tests. */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.release(entry);
    this.stack = [];
    this.interceptors.clear();
    this.layers.length = 0;
    this.changes.emit();
  }

  private get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private entryFor(name: string, args: RouteArgs): RouteEntry {
    const definition = this.resolve(name);
    return { key: this.newKey(), name: definition.name, args, build: definition.page };
  }

  private resolve(name: string, depth = 0): RouteDefinition {
    const definition = this.definitions.get(name);
    if (!definition) throw new Error(`no route named ${name}`);
    const redirect = depth < MAX_REDIRECTS ? definition.middleware?.redirect(name) : undefined;
    return redirect ? this.resolve(redirect, depth + 1) : definition;
  }

  private release(entry: RouteEntry): void {
    this.interceptors.delete(entry.key);
    registry.releaseOwner(entry.key);
  }

  private newKey(): string {
    return `route-${this.nextKey++}`;
  }
}

export const navigation = new Navigator();
