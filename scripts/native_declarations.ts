// What each native plugin the app installs needs its shells to declare, and the check that the
// Android manifest and the iOS Info.plist declare it. A plugin that is installed but missing from
// this table fails the check, so a new one cannot ship without its permissions and usage texts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isMain } from './assets/paths.ts';
import { engineTargets } from './engine_targets.ts';

export interface Declarations {
  /** `<uses-permission>` names, in the app's manifest or the plugin's own (merged at build). */
  permissions?: string[];
  /** Package visibility: `package:<name>` or `<action> <scheme>` intents inside `<queries>`. */
  queries?: string[];
  /** `<meta-data>` names inside the manifest's `<application>`. */
  metaData?: string[];
  /** Info.plist usage descriptions, each a sentence in Arabic. */
  usage?: string[];
  /** Info.plist LSApplicationQueriesSchemes entries. */
  schemes?: string[];
  /** Info.plist UIBackgroundModes entries. */
  backgroundModes?: string[];
}

const VIEW = 'android.intent.action.VIEW';

/** Every Capacitor plugin the app installs, with what its use here needs. */
export const PLUGIN_DECLARATIONS: Readonly<Record<string, Declarations>> = {
  '@capacitor/app': {},
  '@capacitor/app-launcher': {
    // The links the app asks "can this be opened?" about: the WhatsApp chat, a pool in a maps
    // application, web pages and e-mail.
    queries: [
      'package:com.whatsapp',
      'package:com.google.android.apps.maps',
      `${VIEW} whatsapp`,
      `${VIEW} https`,
      `${VIEW} http`,
      'android.intent.action.SENDTO mailto',
    ],
    schemes: ['whatsapp', 'comgooglemaps', 'mailto'],
  },
  '@capacitor/camera': {
    // Photos come from the system's photo picker, which needs no permission on Android (the
    // meta-data brings it to phones before Android 11). The plugin's camera code is in the iOS
    // binary all the same, and the App Store asks for a text for everything it can reach.
    metaData: ['photopicker_activity:0:required'],
    usage: [
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSCameraUsageDescription',
    ],
  },
  '@capacitor/geolocation': {
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    usage: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/haptics': { permissions: ['android.permission.VIBRATE'] },
  '@capacitor/network': { permissions: ['android.permission.ACCESS_NETWORK_STATE'] },
  '@capacitor/preferences': {},
  '@capacitor/share': {},
  '@capacitor-firebase/messaging': {
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    backgroundModes: ['remote-notification'],
  },
};

/** What every build of the app declares, whatever its plugins. */
const APP_DECLARATIONS: Declarations = { permissions: ['android.permission.INTERNET'] };

export interface NativeFiles {
  manifest: string;
  infoPlist: string;
  /** The manifests the plugins bring along, merged into the app's at build. */
  pluginManifests: string[];
}

const attributes = (xml: string, element: string, attribute: string): string[] =>
  [...xml.matchAll(new RegExp(`<${element}\\b[^>]*?android:${attribute}="([^"]+)"`, 'g'))].map(
    (match) => match[1],
  );

function androidQueries(manifest: string): Set<string> {
  const found = new Set<string>();
  for (const [block] of manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)) {
    for (const name of attributes(block, 'package', 'name')) found.add(`package:${name}`);
    for (const [intent] of block.matchAll(/<intent>[\s\S]*?<\/intent>/g)) {
      const [action] = attributes(intent, 'action', 'name');
      for (const scheme of attributes(intent, 'data', 'scheme')) found.add(`${action} ${scheme}`);
    }
  }
  return found;
}

/** A key's value in a flat Info.plist: a string, the strings of an array, or true/false. */
export function plistValue(plist: string, key: string): string | string[] | boolean | undefined {
  const escaped = key.replace(/[~]/g, '\\$&');
  const match = new RegExp(
    `<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`,
  ).exec(plist);
  if (!match) return undefined;
  if (match[2] !== undefined) return match[2];
  if (match[4] !== undefined) return match[4] === 'true';
  return [...(match[3] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((entry) => entry[1]);
}

const arabic = /[\u0600-\u06FF]{2,}/;
const asList = (value: ReturnType<typeof plistValue>): string[] =>
  Array.isArray(value) ? value : [];

/** What the shells miss for the given plugins, one line each; empty when all is declared. */
export function missingDeclarations(plugins: string[], files: NativeFiles): string[] {
  const problems: string[] = [];
  const permissions = new Set(
    [files.manifest, ...files.pluginManifests].flatMap((xml) =>
      attributes(xml, 'uses-permission', 'name'),
    ),
  );
  const queries = androidQueries(files.manifest);
  const metaData = attributes(files.manifest, 'meta-data', 'name');
  const schemes = asList(plistValue(files.infoPlist, 'LSApplicationQueriesSchemes'));
  const modes = asList(plistValue(files.infoPlist, 'UIBackgroundModes'));
  const needs: [string, Declarations][] = [['the app', APP_DECLARATIONS]];
  for (const plugin of plugins) {
    const declarations = PLUGIN_DECLARATIONS[plugin];
    if (declarations) needs.push([plugin, declarations]);
    else problems.push(`${plugin}: installed but not in PLUGIN_DECLARATIONS; add what it needs`);
  }
  for (const [who, wants] of needs) {
    for (const name of wants.permissions ?? []) {
      if (!permissions.has(name)) problems.push(`${who}: AndroidManifest.xml lacks ${name}`);
    }
    for (const query of wants.queries ?? []) {
      if (!queries.has(query))
        problems.push(`${who}: AndroidManifest.xml <queries> lacks ${query}`);
    }
    for (const name of wants.metaData ?? []) {
      if (!metaData.includes(name)) problems.push(`${who}: AndroidManifest.xml lacks ${name}`);
    }
    for (const key of wants.usage ?? []) {
      const text = plistValue(files.infoPlist, key);
      if (typeof text !== 'string' || !arabic.test(text)) {
        problems.push(`${who}: Info.plist lacks an Arabic ${key}`);
      }
    }
    for (const scheme of wants.schemes ?? []) {
      if (!schemes.includes(scheme)) problems.push(`${who}: Info.plist lacks the query ${scheme}`);
    }
    for (const mode of wants.backgroundModes ?? []) {
      if (!modes.includes(mode)) problems.push(`${who}: Info.plist lacks the background ${mode}`);
    }
  }
  return problems;
}

/** How both shells present the app: Arabic, right to left, portrait only. */
export function shellProblems(files: NativeFiles): string[] {
  const problems: string[] = [];
  if (!/android:supportsRtl="true"/.test(files.manifest)) problems.push('Android: no supportsRtl');
  if (!/android:screenOrientation="portrait"/.test(files.manifest)) {
    problems.push('Android: the activity is not portrait only');
  }
  if (plistValue(files.infoPlist, 'CFBundleDevelopmentRegion') !== 'ar') {
    problems.push('iOS: the development region is not Arabic');
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const landscape = asList(plistValue(files.infoPlist, key)).filter((o) => /Landscape/.test(o));
    if (landscape.length > 0) problems.push(`iOS: ${key} allows ${landscape.join(', ')}`);
  }
  return problems;
}

/** The installed Capacitor plugins, found as `cap sync` finds them: a "capacitor" entry. */
export function installedPlugins(root: string): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const { capacitor } = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: unknown };
    return capacitor !== undefined && !['@capacitor/android', '@capacitor/ios'].includes(name);
  });
}

export function readNativeFiles(root: string, plugins: string[]): NativeFiles {
  const pluginManifests = plugins
    .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  return {
    manifest: readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    infoPlist: readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8'),
    pluginManifests,
  };
}

/** What `cap sync` wrote must name the same plugins and the web view minimum of the targets. */
export function syncProblems(root: string, plugins: string[]): string[] {
  const problems: string[] = [];
  const assets = join(root, 'android/app/src/main/assets');
  if (!existsSync(join(assets, 'capacitor.plugins.json'))) return ['Android: run `npx cap sync`'];
  const synced = (
    JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[]
  ).map((entry) => entry.pkg);
  for (const plugin of plugins) {
    if (!synced.includes(plugin)) problems.push(`Android: ${plugin} not synced`);
  }
  const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
  for (const plugin of plugins) {
    if (!podfile.includes(`node_modules/${plugin}'`)) problems.push(`iOS: ${plugin} not synced`);
  }
  const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8')) as {
    android?: { minWebViewVersion?: number };
  };
  if (config.android?.minWebViewVersion !== engineTargets().chrome) {
    problems.push('Android: minWebViewVersion differs from the browserslist targets');
  }
  if (!readdirSync(join(assets, 'public')).includes('index.html')) {
    problems.push('Android: the web build was not copied in');
  }
  return problems;
}

function main(): void {
  const root = process.cwd();
  const plugins = installedPlugins(root);
  const files = readNativeFiles(root, plugins);
  const problems = [
    ...missingDeclarations(plugins, files),
    ...shellProblems(files),
    ...syncProblems(root, plugins),
  ];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`The native shells declare what ${plugins.length} plugins need`);
}

if (isMain(import.meta.url)) main();
