import { createElement, type ReactNode } from 'react';
import { wire } from '../bindings/intialbindings';
import { settings } from '../config/settings';
import { Crud, type Either, type FormFields, type JsonObject } from '../core/class/crud';
import { StatusRequest } from '../core/class/statusrequest';
import { DependenciesProvider, type Dependencies } from '../core/services/dependencies';
import { MyServices } from '../core/services/services';
import type { Controller } from '../lib/controller';
import type { RouteArgs } from '../lib/navigator';
import { FakePlatform } from '../platform/testing';

/** A decoded answer or a failure outcome of the request layer. */
export type Answer = JsonObject | StatusRequest;
/** What a fake request answers: an answer now, or one later. */
export type Reply = Answer | Promise<Answer>;

export interface Sent {
  /** The address without the server root (or the weather service root) and the query. */
  path: string;
  fields: FormFields;
  file?: File;
}

const WEATHER_PATH = 'data/2.5/forecast';
const PROFILE_PATH = 'setting/setting_profile.php';

function pathOf(address: string): string {
  const bare = address.split('?')[0];
  for (const root of [settings.serverRoot, settings.weatherServiceRoot]) {
    if (bare.startsWith(root)) return bare.slice(root.length);
  }
  return bare;
}

/** A request layer that records what it is asked and answers per endpoint. */
export class FakeCrud extends Crud {
  readonly sent: Sent[] = [];
  private readonly replies = new Map<string, Reply[]>();

  /** Answers `path` with `replies` in turn; the last one keeps answering. Unknown: a 500. */
  answer(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  answerWeather(...replies: Reply[]): this {
    return this.answer(WEATHER_PATH, ...replies);
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  override postData(linkUrl: string, data: FormFields): Promise<Either> {
    return this.reply(pathOf(linkUrl), data);
  }

  /** Recorded under its endpoint's path, with the file beside the fields. */
  override addRequestWithImageOne(data: FormFields, image: File): Promise<Either> {
    return this.reply(PROFILE_PATH, data, image);
  }

  private async reply(path: string, fields: FormFields, file?: File): Promise<Either> {
    this.sent.push(file ? { path, fields, file } : { path, fields });
    const queue = this.replies.get(path) ?? [];
    const reply = await ((queue.length > 1 ? queue.shift() : queue[0]) ??
      StatusRequest.serverfailure);
    return typeof reply === 'object' ? { right: reply } : { left: reply };
  }
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Lets every answer already given run to its end (real timers). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const ROUTES = [
  '/start',
  '/login',
  '/signup',
  '/forgetpassword',
  '/verfiycode',
  '/resetpassword',
  '/successresetpassword',
  '/successsignup',
  '/verfiycodesignup',
  '/homepage',
  '/swims',
  '/swimdetails',
  '/myfavorite',
  '/notificationview',
  '/offersview',
  '/newsdetailsscreen',
  '/addnewsscreen',
];

type Made<T> = new (deps: Dependencies, args: RouteArgs) => T;

/** The app's collaborators over a fake request layer and a fake device, and what a test does with them. */
export interface TestSet {
  deps: Dependencies;
  crud: FakeCrud;
  device: FakePlatform;
  services: MyServices;
  /**
   * Makes a controller with this set and its route's arguments, registered (so its screen's
   * widgets find it) and started. One already registered under the type is closed first.
   */
  make<T extends Controller<Dependencies>>(type: Made<T>, args?: RouteArgs): T;
  /** The route on top: what the last navigation opened, and with which arguments. */
  opened(): { name: string; args: RouteArgs };
  /** For `render(ui, { wrapper })`: the set handed to the views. */
  wrapper: (props: { children: ReactNode }) => ReactNode;
}

/** A fresh set of collaborators; `device` holds what the device has stored before the start. */
export async function testDependencies(device = new FakePlatform()): Promise<TestSet> {
  const ports = device.ports();
  const services = await new MyServices().init(ports);
  const wired = wire(ports, services);
  const crud = new FakeCrud(wired.crud.wiring);
  const deps: Dependencies = { ...wired, crud };
  deps.navigation.configure(
    ROUTES.map((name) => ({ name, page: () => null })),
    () => {},
  );
  return {
    deps,
    crud,
    device,
    services,
    make(type, args = {}) {
      deps.registry.delete(type);
      return deps.registry.put(type, new type(deps, args));
    },
    opened() {
      const top = deps.navigation.entries().at(-1);
      return { name: top?.name ?? '', args: top?.args ?? {} };
    },
    wrapper: ({ children }) => createElement(DependenciesProvider, { value: deps, children }),
  };
}

export const success = (data: unknown, more: JsonObject = {}): JsonObject => ({
  status: 'success',
  data,
  ...more,
});

export function poolJson(id: number, more: JsonObject = {}): JsonObject {
  return {
    swim_id: id,
    swim_name: `pool ${id}`,
    swim_image: `p${id}.jpg`,
    swim_number: `+96390000000${id}`,
    swim_watch: id * 10,
    likes_count: id,
    ...more,
  };
}
