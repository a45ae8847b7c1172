/*
 * Chooses between a web and a native set of adapters and hands the chosen one over as a single
 * Platform object. The web set is put together at once from static imports, while the native set
 * first waits for its dynamic imports. Both share the same preferences adapter and the IndexedDB
 * answer store; the other ports differ between them.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import type { AnswerStorePort } from './answer_store';
import { indexedDbAnswerStore } from './answer_store_indexeddb';
import { webAppInfo, type AppInfoPort } from './app_info';
import { webConnectivity, type ConnectivityPort } from './connectivity';
import { webDevice, type DevicePort } from './device';
import { webImagePicker, type ImagePickerPort } from './image_picker';
import { webLinks, type LinksPort } from './links';
import { webLocation, type LocationPort } from './location';
import type { PreferencesPort } from './preferences';
import { capacitorPreferences } from './preferences_capacitor';
import { isConfigured, type PushPort } from './push';
import { devChannelPush } from './push_dev_channel';
import { firebaseWebPush } from './push_firebase_web';
import { webShare, type SharePort } from './share';

/**
 * Both builders below and the tests' FakePlatform return this whole shape, so a new port needs an
 * adapter in all three.
 */
export interface Platform {
  preferences: PreferencesPort;
  /**
   * Made by a factory call for each Platform, so its subscribers belong to that one object.
   */
  push: PushPort;
  location: LocationPort;
  connectivity: ConnectivityPort;
  links: LinksPort;
  share: SharePort;
  imagePicker: ImagePickerPort;
  appInfo: AppInfoPort;
  device: DevicePort;
  answerStore: AnswerStorePort;
}

/**
 * Push depends on the settings: a single blank Firebase option is enough to choose the development
 * channel instead.
 */
function webPlatform(): Platform {
  return {
    preferences: capacitorPreferences,
    push: isConfigured(settings.firebase)
      ? firebaseWebPush()
      : devChannelPush(settings.pushChannelAddress),
    location: webLocation,
    connectivity: webConnectivity,
    links: webLinks,
    share: webShare,
    imagePicker: webImagePicker,
    appInfo: webAppInfo,
    device: webDevice,
    answerStore: indexedDbAnswerStore(),
  };
}

// Native adapters are loaded only on a device, so the web build carries none of the plugins'
// web fallbacks.
async function nativePlatform(): Promise<Platform> {
  // The modules are matched to the names by position, so both lists must keep the same order. One
  // import that fails rejects the whole platform.
  const [push, location, connectivity, links, share, picker, info, device] = await Promise.all([
    import('./push_native'),
    import('./location_native'),
    import('./connectivity_native'),
    import('./links_native'),
    import('./share_native'),
    import('./image_picker_native'),
    import('./app_info_native'),
    import('./device_native'),
  ]);
  return {
    preferences: capacitorPreferences,
    push: push.nativePush(),
    location: location.nativeLocation,
    connectivity: connectivity.nativeConnectivity,
    links: links.nativeLinks,
    share: share.nativeShare,
    imagePicker: picker.nativeImagePicker,
    appInfo: info.nativeAppInfo,
    device: device.nativeDevice,
    // The web view's own IndexedDB serves on a device as well.
    answerStore: indexedDbAnswerStore(),
  };
}

/** The adapters of the device the app runs on, picked once at start and handed down. */
export function choosePlatform(): Promise<Platform> {
  // The web set needs no waiting and is wrapped in a promise only so that callers await both cases
  // alike.
  return Capacitor.isNativePlatform() ? nativePlatform() : Promise.resolve(webPlatform());
}
