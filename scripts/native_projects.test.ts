// @vitest-environment jsdom
// What the committed native projects promise: permissions, no cleartext, no backup, push, the Google URL scheme,
// and the notification icon that the config names.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * The paths in this file start at the parent of scripts/, so the tests read the same files from
 * whatever directory they are run in.
 */
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Broken XML does not throw here: DOMParser answers with an error document, and the queries on it
 * then find nothing. An absent file does throw, from `read`.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * Attributes are looked up by this namespace address, so the prefix a manifest binds to it does
 * not matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * An absent element and an absent attribute both give null, so callers can pass the result of a
 * failed query and let the expectation report it.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID, name) ?? null;
const res = 'android/app/src/main/res';

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application');
/** A resource reference such as `@xml/name`, as its file. */
const xmlResource = (ref: string | null) => `${res}/xml/${ref?.replace('@xml/', '')}.xml`;

/** The top dictionary of a property list, key by key. */
function plist(path: string): Map<string, Element> {
  // The child combinator picks the dictionary directly under `plist`, not the ones nested in its
  // values.
  const dict = xml(path).querySelector('plist > dict')!;
  const out = new Map<string, Element>();
  const children = [...dict.children];
  // A plist dictionary alternates keys and values as siblings: children 0 and 1 make the first
  // entry, 2 and 3 the second. Hence the step of two.
  for (let i = 0; i < children.length; i += 2) out.set(children[i].textContent!, children[i + 1]);
  return out;
}
const info = plist('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
/** The App target's two build configurations (the ones with an Info.plist). */
const targetConfigs = pbxproj
  .split('isa = XCBuildConfiguration;')
  .filter((c) => c.includes('INFOPLIST_FILE'));

const TOOLS = 'http://schemas.android.com/tools';
/**
 * An entry marked `tools:node="remove"` is an order to the manifest merger, not a request, so it
 * must not count as a permission the app asks for.
 */
const removed = (el: Element) => el.getAttributeNS(TOOLS, 'node') === 'remove';
const permissionsOf = (doc: Document) => [...doc.querySelectorAll('uses-permission')];

/** What the manifest merger gives: the plugins' permissions and the app's, less those the app removes. */
function mergedPermissions(): Set<string | null> {
  // Only direct runtime dependencies are looked at; devDependencies are left out.
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  const merged = new Set<string | null>();
  for (const name of Object.keys(dependencies)) {
    const path = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
    // Packages without an Android manifest, such as plain JavaScript libraries, add nothing and
    // are skipped.
    if (existsSync(join(root, path))) for (const p of permissionsOf(xml(path))) merged.add(attr(p, 'name'));
  }
  // The app's manifest has to come after the plugins'. If a plugin adds a permission and the app
  // marks it as removed, the delete finds it in the set; the other way round the plugin would put
  // it back.
  for (const p of permissionsOf(manifest)) {
    if (removed(p)) merged.delete(attr(p, 'name'));
    else merged.add(attr(p, 'name'));
  }
  return merged;
}

describe('Android manifest', () => {
  // This list holds what the app's own manifest declares, before merging, so the `asks for` cases
  // below do not pass on a plugin's permission alone.
  const permissions = permissionsOf(manifest)
    .filter((p) => !removed(p))
    .map((p) => attr(p, 'name'));

  it('asks, with what the plugins bring, for nothing it does not use', () => {
    // The comparison is exact: a plugin update that brings a new permission fails here until the
    // list is changed on purpose. The set has already dropped permissions declared by several
    // manifests.
    expect([...mergedPermissions()].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.USE_CREDENTIALS',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('shares through its file provider only the folders the camera writes to', () => {
    const provider = [...manifest.querySelectorAll('provider')].find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    );
    // Follows the provider's `meta-data` reference to the file it names. Without a reference the
    // path ends in `undefined.xml`, and reading it throws.
    const paths = xml(xmlResource(attr(provider?.querySelector('meta-data'), 'resource')));
    // Tag and path are compared as pairs, in file order, so one more shared folder fails the test.
    // These attributes carry no namespace, hence plain `getAttribute`.
    expect([...paths.documentElement.children].map((c) => [c.tagName, c.getAttribute('path')])).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  it('asks for the old storage permission only where the photo picker is missing', () => {
    const storage = [...manifest.querySelectorAll('uses-permission')].find(
      (p) => attr(p, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    // With a limit of 32 the permission is last requested on Android 12L; from API 33 on the
    // system ignores the entry.
    expect(Number(attr(storage, 'maxSdkVersion'))).toBeLessThanOrEqual(32);
  });

  it('sends nothing in clear text: neither the manifest nor the network config allows it', () => {
    // Android 7 and later follow the network security config instead of this flag when both are
    // present, so the two are checked separately.
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const security = xml(xmlResource(attr(application, 'networkSecurityConfig')));
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A `domain-config` can override `base-config` for its own domains, so a strict base alone
    // would not prove the rule.
    const allowed = [...security.querySelectorAll('[cleartextTrafficPermitted="true"]')];
    expect(allowed).toEqual([]);
    // Exactly one `certificates` entry is expected, with the system store as its source;
    // certificate authorities added by the user are not accepted.
    expect([...security.querySelectorAll('certificates')].map((c) => c.getAttribute('src'))).toEqual([
      'system',
    ]);
  });

  it('lets debug builds only reach the stand-in on this computer in clear text', () => {
    // A resource under src/debug takes the place of the one with the same name under src/main, in
    // debug builds only.
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    const domains = [...debug.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    expect(domains.map((d) => d.textContent).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('keeps the app data out of backups and device transfers', () => {
    // From Android 12 on, `allowBackup` does not stop transfers between devices for apps that
    // target it, so the extraction rules below are needed as well.
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBe('false');
    const rules = xml(xmlResource(attr(application, 'dataExtractionRules')));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((e) =>
        e.getAttribute('domain'),
      );
      // The section name is passed as the message, so a failure tells which of the two lists is
      // off.
      expect(excluded.sort(), section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('has the notification icon the local-notifications config names, in every density, also for push', () => {
    // If the config names no icon, the path ends in `undefined.png` and the first density already
    // fails.
    const icon = config.plugins?.LocalNotifications?.smallIcon as string;
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(existsSync(join(root, `${res}/drawable-${density}/${icon}.png`)), density).toBe(true);
    const pushIcon = [...manifest.querySelectorAll('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    expect(attr(pushIcon, 'resource')).toBe(`@drawable/${icon}`);
  });

  it('applies the Firebase services plugin once google-services.json is in android/app', () => {
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
    // `[\s\S]*` also spans line breaks, so the pattern demands that the file is looked for first
    // and the plugin applied somewhere after it.
    expect(read('android/app/build.gradle')).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('carries the app id and name', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read(`${res}/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
  });
});

describe('iOS project', () => {
  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('explains %s in Indonesian', (key) => {
    expect(info.get(key)?.textContent).toMatch(/^Petakora memerlukan .*foto/);
  });

  it('receives push messages: the background mode and the push entitlement in both configurations', () => {
    const modes = [...info.get('UIBackgroundModes')!.children].map((m) => m.textContent);
    expect(modes).toContain('remote-notification');
    // The count guards the loops over `targetConfigs`, which would pass without checking anything
    // on an empty list.
    expect(targetConfigs).toHaveLength(2);
    for (const c of targetConfigs) expect(c).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    const entitlements = plist('ios/App/App/App.entitlements');
    expect(entitlements.get('aps-environment')?.textContent).toMatch(/^(development|production)$/);
  });

  it('opens on the reversed Google client id, taken from a build setting of both configurations', () => {
    // Takes only strings that sit directly in an array, which are the URL schemes; a type's name
    // or role sits in a dictionary and is passed over.
    const schemes = [...info.get('CFBundleURLTypes')!.querySelectorAll('array > string')].map(
      (s) => s.textContent,
    );
    // The plist holds the unexpanded variable, which Xcode fills in at build time. The value
    // itself is therefore checked in the build configurations.
    expect(schemes).toContain('$(GOOGLE_REVERSED_CLIENT_ID)');
    for (const c of targetConfigs)
      expect(c).toMatch(/GOOGLE_REVERSED_CLIENT_ID = "com\.googleusercontent\.apps\.[^"]+";/);
  });

  it('carries the app id and name', () => {
    for (const c of targetConfigs) expect(c).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(info.get('CFBundleDisplayName')?.textContent?.trim()).toBe(config.appName);
  });
});
