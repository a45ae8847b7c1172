import { Preferences } from '@capacitor/preferences';
// Bundled with the app rather than fetched on first use, so a start without a network (the
// page already loaded) can still open the store.
import '@capacitor/preferences/dist/esm/web.js';
import { preferencesOver, type PreferencesPort } from './preferences';

// The default group keeps the texts under `CapacitorStorage.<key>` on the web and in the
// platform's own store on devices.
export const capacitorPreferences: PreferencesPort = preferencesOver({
  async entries() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i): Array<[string, string]> => {
      const value = values[i]?.value;
      return value == null ? [] : [[key, value]];
    });
  },
  set: (key, value) => Preferences.set({ key, value }),
  clear: () => Preferences.clear(),
});
