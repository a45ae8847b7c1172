import { settings } from '../config/settings';
import { Crud, type Either, type FormFields, type JsonObject } from '../core/class/crud';
import { StatusRequest } from '../core/class/statusrequest';
import { MyServices } from '../core/services/services';
import { dialogs } from '../lib/dialogs';
import { navigation } from '../lib/navigator';
import { registry } from '../lib/registry';
import { snackbar } from '../lib/snackbar';
import { platform } from '../platform';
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
export class FakeCrud implements Crud {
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

  postData(linkUrl: string, data: FormFields): Promise<Either> {
    return this.reply(pathOf(linkUrl), data);
  }

  /** Recorded under its endpoint's path, with the file beside the fields. */
  addRequestWithImageOne(data: FormFields, image: File): Promise<Either> {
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
  '/homepage',
  '/swims',
  '/swimdetails',
  '/myfavorite',
  '/notificationview',
  '/offersview',
  '/newsdetailsscreen',
  '/addnewsscreen',
];

export function resetToolkit(): void {
  registry.reset();
  navigation.reset();
  dialogs.close();
  snackbar.clear();
}

/** A fresh registry with the start-up services over a fake request layer and fake device. */
export async function setUpControllers(): Promise<{
  crud: FakeCrud;
  device: FakePlatform;
  services: MyServices;
}> {
  resetToolkit();
  const device = new FakePlatform().install();
  const services = new MyServices();
  services.sharedPreferences = await platform.preferences.open();
  registry.put(MyServices, services);
  const crud = new FakeCrud();
  registry.put(Crud, crud);
  navigation.configure(
    ROUTES.map((name) => ({ name, page: () => null })),
    () => {},
  );
  return { crud, device, services };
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
