/*
 * Drives the settings controller through start-up, its rows, image picking and profile saving, and
 * judges each by its effects: requests sent, stored keys, screens on the stack, the snackbar and
 * the status. Every test gets its own dependency set, in which `controller()` registers the
 * instance under test, so whatever start-up reads must be prepared before that call. Tests about
 * timing hold the backend's answer back with a deferred promise, change something meanwhile, and
 * then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { Crud } from '../../core/class/crud';
import { StatusRequest } from '../../core/class/statusrequest';
import type { MyServices } from '../../core/services/services';
import type { Dependencies } from '../../core/services/dependencies';
import { SCREEN_ROUTE } from '../../lib/navigator';
import type { FakePlatform } from '../../platform/testing';
import { deferred, settle, testDependencies, type FakeCrud, type TestSet } from '../testing';
import { SettingsController, type SettingsScreens } from './settingscontroller';

const PROFILE = 'setting/setting_profile.php';
/**
 * A save changes only `username` and `profile_image_name`; the other keys are here so that
 * comparing the whole record shows a write that touched or lost something else.
 */
const USER = {
  id: '7',
  username: 'سارة',
  email: 'sara@tarvin.example',
  phone: '+963900000007',
  profile_image_name: 'old.png',
  step: '2',
};

// Each screen stands for itself, so a row that opened another one would show.
const screens: SettingsScreens = {
  myAccount: () => 'my account screen',
  aboutApp: () => 'about the app screen',
  aboutUs: () => 'about us screen',
};

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;
let services: MyServices;

/**
 * A test that skips this call runs as a guest, with no id or name stored.
 */
async function signedIn(values: Record<string, string> = USER): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await services.sharedPreferences.setString(key, value);
  }
}

function stored(): Record<string, string | undefined> {
  const prefs = services.sharedPreferences;
  // A key that is not stored comes back as undefined, so comparing with `USER` also fails when a
  // value has been removed.
  return Object.fromEntries(Object.keys(USER).map((key) => [key, prefs.getString(key)]));
}

/** The settings page's controller, made as the main screen makes it, with `deps` if given. */
function controller(deps: Dependencies = set.deps, owner?: string): SettingsController {
  // One test builds the controller twice, and the second has to start afresh to read the name
  // stored in between. `set.deps` serves even when `deps` is given, since the overrides are spread
  // copies that share its registry.
  set.deps.registry.delete(SettingsController);
  return set.deps.registry.put(
    SettingsController,
    new SettingsController(deps, {}, screens),
    owner,
  );
}

const picture = new File(['png bytes'], 'beach.png', { type: 'image/png' });

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device, services } = set);
  // These pages build nothing because the tests look at them by route name only.
  set.deps.navigation.configure(
    ['/homepage', '/login', '/settingprofile'].map((name) => ({ name, page: () => null })),
    () => {},
  );
  set.deps.navigation.offAllNamed('/homepage');
});

afterEach(() => {
  // `requestAnimationFrame` and `fetch` are replaced in single tests; left in place, the stubs
  // would reach the tests that follow.
  vi.unstubAllGlobals();
});

describe('SettingsController start', () => {
  it('takes the stored name for the editor, and an empty one when none is stored', async () => {
    // `username` is assigned in `onInit` alone, so reading it here relies on registration having
    // run the start-up.
    expect(controller().username.text).toBe('');
    await signedIn();
    expect(controller().username.text).toBe('سارة');
  });

  it('shows "Unknown" until the first frame is drawn, then the installed version', async () => {
    device.version = '2.4.1';
    const frames: FrameRequestCallback[] = [];
    // Has to be in place before the controller is made, as `onInit` asks for its frame straight
    // away. Callbacks are collected and not run, so the test decides when the frame is drawn.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    const settingsController = controller();
    // Letting pending promises finish first shows that the version waits for the frame and is not
    // merely slow.
    await settle();
    expect(settingsController.appVersion).toBe('Unknown');
    frames.forEach((frame) => frame(0));
    await settle();
    expect(settingsController.appVersion).toBe('2.4.1');
  });
});

describe('SettingsController actions', () => {
  it('logout opens the sign-in screen on top and keeps every stored key', async () => {
    await signedIn();
    controller().logout();
    // The home page stays underneath, because the row pushes the sign-in screen and does not
    // replace the stack.
    expect(set.deps.navigation.entries().map((entry) => entry.name)).toEqual([
      '/homepage',
      '/login',
    ]);
    expect(stored()).toEqual(USER);
  });

  it('shares the download page address alone', async () => {
    await controller().shareApp();
    expect(device.shared).toEqual([{ title: '', text: settings.downloadPageAddress }]);
  });

  it.each([
    { name: 'my account', open: (c: SettingsController) => c.showMyAccount() },
    { name: 'about the app', open: (c: SettingsController) => c.showAboutApp() },
    { name: 'about us', open: (c: SettingsController) => c.showAboutUs() },
  ])('opens $name as a screen on top', ({ name, open }) => {
    open(controller());
    expect(set.deps.navigation.entries().map((entry) => entry.name)).toEqual([
      '/homepage',
      SCREEN_ROUTE,
    ]);
    // All three rows push the same `SCREEN_ROUTE`, so the name cannot tell them apart; building
    // the entry can.
    expect(set.deps.navigation.entries()[1]!.build()).toBe(`${name} screen`);
  });

  it('a link nothing can open fails without a sound', async () => {
    const { platform } = set.deps;
    const links = { ...platform.links, canOpen: () => Promise.resolve(false) };
    expect(() =>
      controller({ ...set.deps, platform: { ...platform, links } }).showSupportTeam(),
    ).not.toThrow();
    // The row does not wait for the link check, so `not.toThrow` covers only the synchronous part;
    // settling gives a late opening time to show up in `device.opened`.
    await settle();
    expect(device.opened).toEqual([]);
  });
});

describe('SettingsController.pickImage', () => {
  it('keeps the picked image', async () => {
    const settingsController = controller();
    device.pickedFiles = [picture];
    await settingsController.pickImage();
    expect(settingsController.imageFile).toBe(picture);
    expect(set.deps.snackbar.current()).toBeUndefined();
  });

  it('a cancelled pick says so and keeps the image picked before', async () => {
    const settingsController = controller();
    device.pickedFiles = [picture];
    await settingsController.pickImage();
    device.pickedFiles = [];
    await settingsController.pickImage();
    // An empty pick returns before `imageFile` is assigned. The controller passes no variant, so
    // the grey is the snackbar's own default.
    expect(settingsController.imageFile).toBe(picture);
    expect(set.deps.snackbar.current()).toMatchObject({
      title: 'تنبيه',
      message: 'لم يتم اختيار صورة',
      variant: 'grey',
    });
  });
});

describe('SettingsController.updateProfile', () => {
  beforeEach(async () => {
    await signedIn();
    // A successful save goes back only when the editor is the current route, so it has to lie on
    // top of the home page.
    set.deps.navigation.toNamed('/settingprofile');
  });

  it('sends the stored id, the name as typed and the file, then stores what the backend kept', async () => {
    crud.answer(PROFILE, { status: 'success', profile_image: 'new.png', usersname: 'سارة ع' });
    const settingsController = controller();
    const updates = vi.fn();
    settingsController.subscribe(updates);
    // The spaces around the name go out untouched, while the name stored afterwards is the one in
    // the answer.
    await settingsController.updateProfile('  سارة ع ', picture);

    expect(crud.sent).toEqual([
      { path: PROFILE, fields: { usersid: '7', usersname: '  سارة ع ' }, file: picture },
    ]);
    expect(stored()).toEqual({ ...USER, profile_image_name: 'new.png', username: 'سارة ع' });
    expect(set.deps.navigation.currentRoute).toBe('/homepage');
    expect(settingsController.statusRequest).toBe(StatusRequest.success);
    expect(set.deps.snackbar.current()).toMatchObject({
      title: 'اشعار',
      message: 'تم تحديث البيانات',
    });
    // One update shows the loading view and one the outcome; closing the editor and showing the
    // snackbar add none.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('shows the loading view while the upload runs', async () => {
    const answer = deferred<StatusRequest>();
    crud.answer(PROFILE, answer.promise);
    const settingsController = controller();
    const running = settingsController.updateProfile('x', picture);
    // Read without awaiting: the status is set before the first `await` in `updateProfile`, so it
    // is already loading when the call returns its promise.
    expect(settingsController.statusRequest).toBe(StatusRequest.loading);
    answer.resolve(StatusRequest.serverfailure);
    await running;
    expect(settingsController.statusRequest).toBe(StatusRequest.serverfailure);
  });

  it('sends an empty name as empty', async () => {
    crud.answer(PROFILE, { status: 'success', profile_image: 'new.png', usersname: 'سارة' });
    await controller().updateProfile('', picture);
    expect(crud.sent[0]!.fields.usersname).toBe('');
  });

  it.each([
    { name: 'a refusal', answer: { status: 'failure', message: 'not an image' } },
    { name: 'no image name', answer: { status: 'success', usersname: 'سارة' } },
    { name: 'no name', answer: { status: 'success', profile_image: 'new.png' } },
    {
      name: 'a number for a name',
      answer: { status: 'success', profile_image: 'a.png', usersname: 5 },
    },
    {
      name: 'names under "data"',
      answer: { status: 'success', data: { profile_image: 'a.png', usersname: 'x' } },
    },
  ])('$name: the no-data view, the editor stays and nothing is stored', async ({ answer }) => {
    crud.answer(PROFILE, answer);
    const settingsController = controller();
    await settingsController.updateProfile('سارة ع', picture);
    // Apart from the refusal, the answers claim success, but `savedProfile` wants both values as
    // strings at the top level: the number 5 or a nested `data` gives undefined, and the status
    // becomes failure. `profileSaved` is not reached, so editor, store and snackbar stay as they
    // were.
    expect(settingsController.statusRequest).toBe(StatusRequest.failure);
    expect(stored()).toEqual(USER);
    expect(set.deps.navigation.currentRoute).toBe('/settingprofile');
    expect(set.deps.snackbar.current()).toBeUndefined();
  });

  it.each([
    { name: 'refused connection', fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
    {
      name: 'transfer broken mid-answer',
      fetch: () =>
        Promise.resolve({
          status: 200,
          text: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    },
  ])('a transport error ($name) ends in the offline view, never loading', async ({ fetch }) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    // A real `Crud` is needed for the stubbed `fetch` to be reached. It has to turn the rejection
    // into a status: a throw out of `updateData` would skip the rest of `updateProfile` and leave
    // it loading.
    const settingsController = controller({ ...set.deps, crud: new Crud(crud.wiring) });
    await settingsController.updateProfile('سارة ع', picture);
    expect(settingsController.statusRequest).toBe(StatusRequest.offlinefailure);
    expect(stored()).toEqual(USER);
  });

  it('closes only the editor: a user who left it keeps the screen they went to', async () => {
    const answer = deferred<Record<string, unknown>>();
    crud.answer(PROFILE, answer.promise);
    const settingsController = controller();
    const running = settingsController.updateProfile('سارة ع', picture);
    // When the answer comes, the current route is the about screen and not the editor. Going back
    // regardless would close the screen the user has just opened; the name is stored all the same.
    set.deps.navigation.back();
    settingsController.showAboutApp();
    answer.resolve({ status: 'success', profile_image: 'new.png', usersname: 'سارة ع' });
    await running;
    expect(set.deps.navigation.entries().map((entry) => entry.name)).toEqual([
      '/homepage',
      SCREEN_ROUTE,
    ]);
    expect(stored().username).toBe('سارة ع');
  });

  it('an answer that arrives after sign-out stores nothing', async () => {
    const answer = deferred<Record<string, unknown>>();
    crud.answer(PROFILE, answer.promise);
    const mainScreen = set.deps.navigation.entries()[0]!.key;
    // Owned by the home page's entry, the controller is closed when `offAllNamed` drops that
    // entry. The `isClosed` check then ends `updateProfile`; without it the answer would write two
    // keys back into the cleared store.
    const settingsController = controller(set.deps, mainScreen);
    const running = settingsController.updateProfile('سارة ع', picture);
    await services.sharedPreferences.clear();
    set.deps.navigation.offAllNamed('/login');
    answer.resolve({ status: 'success', profile_image: 'new.png', usersname: 'سارة ع' });
    await running;
    expect([...device.stored.keys()]).toEqual([]);
    expect(set.deps.snackbar.current()).toBeUndefined();
  });
});

describe('SettingsController.showProfileForm', () => {
  it.each([
    { from: StatusRequest.failure, to: StatusRequest.none },
    { from: StatusRequest.serverfailure, to: StatusRequest.none },
    { from: StatusRequest.offlinefailure, to: StatusRequest.none },
    { from: StatusRequest.success, to: StatusRequest.none },
    { from: StatusRequest.loading, to: StatusRequest.loading },
  ])('$from becomes $to', ({ from, to }) => {
    const settingsController = controller();
    // Set directly, to try each status without an upload. Only loading survives, since its attempt
    // has not finished.
    settingsController.statusRequest = from;
    settingsController.showProfileForm();
    expect(settingsController.statusRequest).toBe(to);
  });
});
