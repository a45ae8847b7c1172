// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  installedPlugins,
  missingDeclarations,
  readNativeFiles,
  shellProblems,
  type NativeFiles,
} from './native_declarations.ts';

/**
 * The tests read the real project files, so they have to be started from the project root.
 */
const root = process.cwd();
const plugins = installedPlugins(root);
/**
 * Shared by every case below. Edits are made on copies, so one case cannot affect the next.
 */
const committed = readNativeFiles(root, plugins);

/** The committed files with one edit, the way a careless change would make it. */
function edited(file: keyof Omit<NativeFiles, 'pluginManifests'>, from: RegExp, to: string) {
  const text = committed[file];
  // A pattern that no longer matches would leave the text as it was, and the case would then fail
  // with a puzzling empty problem list. This check fails first and shows the pattern.
  expect(text).toMatch(from);
  return { ...committed, [file]: text.replace(from, to) };
}

describe('the native shells declare what the plugins need', () => {
  it('holds for the committed Android and iOS projects', () => {
    // Guards against an empty or partial plugin list, with which the next check would pass while
    // looking at little more than the app's own permission.
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/geolocation', '@capacitor/camera']),
    );
    expect(missingDeclarations(plugins, committed)).toEqual([]);
    expect(shellProblems(committed)).toEqual([]);
  });

  // Each files entry is a function so that the expectation inside edited runs within its own test,
  // not while the table is being built.
  it.each([
    {
      name: 'the fine location permission removed',
      files: () => edited('manifest', /\n.*ACCESS_FINE_LOCATION.*/, ''),
      problem:
        '@capacitor/geolocation: AndroidManifest.xml lacks android.permission.ACCESS_FINE_LOCATION',
    },
    {
      name: 'the notification permission removed (the plugin declares it too)',
      // Permissions are collected from the app's manifest and the plugins' together, so removing
      // the line from one of them alone could leave the permission declared and report nothing.
      files: () => ({
        ...edited('manifest', /\n.*POST_NOTIFICATIONS.*/, ''),
        pluginManifests: committed.pluginManifests.map((xml) =>
          xml.replace(/<uses-permission[^>]*POST_NOTIFICATIONS[^>]*>/, ''),
        ),
      }),
      problem:
        '@capacitor-firebase/messaging: AndroidManifest.xml lacks android.permission.POST_NOTIFICATIONS',
    },
    {
      name: 'the mail intent left out of <queries>',
      // The intent keeps its action but loses its scheme. A query is recorded once per scheme, so
      // the SENDTO mailto pair disappears.
      files: () => edited('manifest', /<data android:scheme="mailto" \/>/, ''),
      problem:
        '@capacitor/app-launcher: AndroidManifest.xml <queries> lacks android.intent.action.SENDTO mailto',
    },
    {
      name: 'the photo picker for older phones dropped',
      files: () => edited('manifest', /photopicker_activity:0:required/, 'other'),
      problem: '@capacitor/camera: AndroidManifest.xml lacks photopicker_activity:0:required',
    },
    {
      name: 'a usage text in English',
      // The key stays and still holds a string, so this exercises the test for Arabic letters, not
      // the one for a missing key. $1 puts back the key and the opening tag.
      files: () =>
        edited(
          'infoPlist',
          /(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1Pick photos',
        ),
      problem: '@capacitor/camera: Info.plist lacks an Arabic NSPhotoLibraryUsageDescription',
    },
    {
      name: 'the WhatsApp scheme removed',
      files: () => edited('infoPlist', /\s*<string>whatsapp<\/string>/, ''),
      problem: '@capacitor/app-launcher: Info.plist lacks the query whatsapp',
    },
    {
      name: 'the internet permission removed',
      files: () => edited('manifest', /\n.*android.permission.INTERNET.*/, ''),
      problem: 'the app: AndroidManifest.xml lacks android.permission.INTERNET',
    },
  ])('fails with $name', ({ files, problem }) => {
    // Comparing the whole list also proves that the edit causes no second problem.
    expect(missingDeclarations(plugins, files())).toEqual([problem]);
  });

  it('fails for a plugin added without its declarations', () => {
    // missingDeclarations looks names up in its table and never on disk, so the added plugin need
    // not be installed.
    expect(missingDeclarations([...plugins, '@capacitor/push-notifications'], committed)).toEqual([
      '@capacitor/push-notifications: installed but not in PLUGIN_DECLARATIONS; add what it needs',
    ]);
  });

  it.each([
    {
      name: 'landscape allowed on iOS',
      // The pattern needs the closing tag right after the name, so the separate ~ipad key is not
      // touched and only one problem is expected.
      files: () =>
        edited(
          'infoPlist',
          /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      problem: 'iOS: UISupportedInterfaceOrientations allows UIInterfaceOrientationLandscapeLeft',
    },
    {
      name: 'the Android activity free to turn',
      files: () => edited('manifest', /\s*android:screenOrientation="portrait"/, ''),
      problem: 'Android: the activity is not portrait only',
    },
    {
      name: 'English as the development region',
      files: () =>
        edited('infoPlist', /(<key>CFBundleDevelopmentRegion<\/key>\s*<string>)ar/, '$1en'),
      problem: 'iOS: the development region is not Arabic',
    },
  ])('finds $name', ({ files, problem }) => {
    expect(shellProblems(files())).toEqual([problem]);
  });
});
