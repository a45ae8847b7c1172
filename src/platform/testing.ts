/*
 * Stands in for the whole platform in tests. A test sets plain fields to decide what the ports
 * answer and reads the recorders to see what the app asked for. The ports read the instance's
 * fields at the time of each call, so a change made later shows in the next answer. Through its
 * emitters the test plays the device's part: a push message arrives, the connection returns or the
 * back button is pressed.
 */
import { Emitter } from '../lib/emitter';
import type { AnswerStorePort } from './answer_store';
import type { AppInfoPort } from './app_info';
import type { ConnectivityPort } from './connectivity';
import type { DevicePort } from './device';
import type { ImagePickerPort } from './image_picker';
import type { Platform } from './index';
import type { LinksPort } from './links';
import type { LocationPermission, LocationPort } from './location';
import { preferencesOver } from './preferences';
import type { PushMessage, PushPort } from './push';
import type { ShareContent, SharePort } from './share';

/** In-memory adapters with recorders, for unit and component tests. */
export class FakePlatform {
  /**
   * This is the backend behind the preferences store, so it has to be filled before open(): an
   * opened store reads from its own copy and misses later changes made here.
   */
  readonly stored = new Map<string, string>();
  /** The kept answers' store, which a test may fill with anything. */
  readonly keptAnswers = new Map<string, unknown>();
  /**
   * Setting this alone notifies nobody; reconnect() also calls the subscribed handlers.
   */
  online = true;
  locationServices = true;
  /**
   * The answer of checkPermission; a request does not change it.
   */
  locationPermission: LocationPermission = 'granted';
  /**
   * The answer of requestPermission, kept apart so that a test can start with 'denied' and have
   * the request end in 'granted'.
   */
  locationAnswer: LocationPermission = 'granted';
  locationRequests = 0;
  /**
   * Filled in call order with repeats kept, so a topic subscribed to twice is listed twice.
   */
  readonly topics: string[] = [];
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];
  /**
   * pickOne gives the first file, or undefined when the list is empty, which is also how a
   * cancelled pick looks; pickMany gives the whole list.
   */
  pickedFiles: File[] = [];
  version = '1.0.0';
  haptics = 0;
  sounds = 0;
  exits = 0;
  private readonly pushMessages = new Emitter<PushMessage>();
  private readonly hardwareBack = new Emitter();
  private readonly reconnects = new Emitter();

  emitPush(message: PushMessage): void {
    this.pushMessages.emit(message);
  }

  /** The device reports its connection back. */
  reconnect(): void {
    // Set before the handlers run, so one that asks isConnected is told true.
    this.online = true;
    this.reconnects.emit();
  }

  pressHardwareBack(): void {
    this.hardwareBack.emit();
  }

  /**
   * Each call builds new ports over the same fields and emitters. Opening the preferences of a
   * second call therefore reads what the first one persisted, much like a restart of the app.
   */
  ports(): Platform {
    const push: PushPort = {
      init: () => Promise.resolve(),
      requestPermission: () => Promise.resolve(true),
      onForegroundMessage: this.pushMessages.subscribe,
      subscribe: (topic) => {
        this.topics.push(topic);
        return Promise.resolve();
      },
    };
    const location: LocationPort = {
      servicesEnabled: () => Promise.resolve(this.locationServices),
      checkPermission: () => Promise.resolve(this.locationPermission),
      requestPermission: () => {
        this.locationRequests += 1;
        return Promise.resolve(this.locationAnswer);
      },
    };
    const connectivity: ConnectivityPort = {
      isConnected: () => Promise.resolve(this.online),
      onReconnect: this.reconnects.subscribe,
    };
    const links: LinksPort = {
      canOpen: () => Promise.resolve(true),
      openExternal: (url) => {
        this.opened.push(url);
        return Promise.resolve();
      },
    };
    const share: SharePort = {
      share: (content) => {
        this.shared.push(content);
        // This fake always succeeds; it does not produce 'copied' or 'failed'.
        return Promise.resolve('shared');
      },
    };
    const imagePicker: ImagePickerPort = {
      pickOne: () => Promise.resolve(this.pickedFiles[0]),
      pickMany: () => Promise.resolve(this.pickedFiles),
    };
    const appInfo: AppInfoPort = { version: () => Promise.resolve(this.version) };
    const device: DevicePort = {
      // void drops the number that the assignment yields, so only the counter shows the call.
      hapticLight: () => void (this.haptics += 1),
      playNotificationSound: () => void (this.sounds += 1),
      exitApp: () => void (this.exits += 1),
      onHardwareBack: (handler) => {
        this.hardwareBack.subscribe(handler);
      },
    };
    // Uses the real queue and in-memory copy over a fake backend, so tests meet the same order of
    // writes as the app.
    const preferences = preferencesOver({
      entries: () => Promise.resolve([...this.stored]),
      set: (key, value) => {
        this.stored.set(key, value);
        return Promise.resolve();
      },
      clear: () => {
        this.stored.clear();
        return Promise.resolve();
      },
    });
    const kept = this.keptAnswers;
    const answerStore: AnswerStorePort = {
      get: (key) => Promise.resolve(kept.get(key)),
      put: (key, record) => {
        // The record itself is kept, not a clone as IndexedDB would store, so changing the object
        // afterwards changes what get returns.
        kept.set(key, record);
        return Promise.resolve();
      },
      remove: (keys) => {
        for (const key of keys) kept.delete(key);
        return Promise.resolve();
      },
      entries: () => Promise.resolve([...kept]),
    };
    return {
      preferences,
      push,
      location,
      connectivity,
      links,
      share,
      imagePicker,
      appInfo,
      device,
      answerStore,
    };
  }
}
