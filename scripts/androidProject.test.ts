// The Android project cannot be built on these machines; what can be read is checked here: the
// Java parses, the manifest and resources say what they must, and the native plugins answer to
// the names the web layer calls.

import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { DOMParser, type Element } from '@xmldom/xmldom';
import { parse as parseJava } from 'java-parser';
import { describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { StorageKeys } from '../src/services/storageService';
import { defined } from '../src/testing/defined';
import { networkSecurityConfig } from './networkSecurityConfig';

const root = join(import.meta.dirname, '..');
const app = join(root, 'android/app/src/main');
const javaDir = join(app, 'java/app/veskara/wallet');
/**
 * Attributes are looked up by their literal prefixed name, not by namespace, so the XML has to use
 * exactly this prefix.
 */
const A = 'android:';

/**
 * Turns parser errors into exceptions that name the file, while warnings pass. The last test
 * relies on this throw to prove that a file is well-formed.
 */
function readXml(path: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${path}: ${message}`);
    },
  }).parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  return document.documentElement as unknown as Element;
}

/**
 * Looks at direct children only and skips text nodes and comments; use all() for matches at any
 * depth. The difference matters where the same tag may sit in several sections, as with the backup
 * excludes.
 */
function children(element: Element, tag: string): Element[] {
  return Array.from(element.childNodes).filter(
    (node): node is Element => node.nodeType === 1 && (node as Element).tagName === tag,
  );
}

function all(element: Element, tag: string): Element[] {
  return Array.from(element.getElementsByTagName(tag));
}

/**
 * Read while the tests are being collected, so a missing or malformed manifest fails the whole run
 * of this suite rather than one test.
 */
const manifest = readXml(join(app, 'AndroidManifest.xml'));
const application = defined(children(manifest, 'application')[0], 'the application element');

/**
 * Takes the first place where the name is followed by an equals sign and digits: "minSdkVersion =
 * 24" gives 24. Throwing on no match keeps NaN out of the API loop, which would then run zero
 * times and pass.
 */
function gradleInt(name: string): number {
  const match = new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(
    readFileSync(join(root, 'android/variables.gradle'), 'utf8'),
  );
  if (!match) throw new Error(`no ${name} in variables.gradle`);
  return Number(match[1]);
}

/** The plugin projects that cap sync wired in, each with its manifest. */
function pluginManifests(): Array<{ project: string; manifest: Element }> {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  // A line such as project(':x').projectDir = new File('../node_modules/x/android') yields ':x'
  // and 'node_modules/x/android'. The leading ../ is dropped because the settings file lies in
  // android/, so the rest is relative to root.
  return [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)].map(
    ([, project = '', dir = '']) => {
      const candidates = [join(root, dir, 'src/main/AndroidManifest.xml')];
      const path = candidates.find((candidate) => existsSync(candidate));
      // Fails loudly, since skipping the project would silently leave its permissions out of the
      // merged list.
      if (!path) throw new Error(`no manifest for ${project}`);
      return { project, manifest: readXml(path) };
    },
  );
}

/**
 * Both ends of the range are inclusive. An entry without a maximum gets Infinity, and minSdk is 0
 * unless the tag is the one that applies from API 23.
 */
interface Permission {
  name: string;
  maxSdk: number;
  minSdk: number;
  /**
   * Not compared anywhere, but it shows in the failure output which project brings an unwanted
   * permission.
   */
  source: string;
}

/** Every permission the merged manifest would hold, less the ones the app removes. */
function mergedPermissions(): Permission[] {
  // A tools:node="remove" entry in the app's manifest strikes that permission from the plugins'
  // manifests too, as the Android manifest merger does, so the names are collected before any
  // source is read.
  const removed = new Set(
    all(manifest, 'uses-permission')
      .filter((p) => p.getAttribute('tools:node') === 'remove')
      .map((p) => p.getAttribute(`${A}name`)),
  );
  const sources = [{ project: 'app', manifest }, ...pluginManifests()];
  // The same permission from two sources stays as two entries, each with its own range. With
  // maxSdkVersion 28 an entry counts up to API 28 and no longer at 29.
  return sources.flatMap(({ project, manifest: m }) =>
    [...all(m, 'uses-permission'), ...all(m, 'uses-permission-sdk-23')]
      .filter((p) => p.getAttribute('tools:node') !== 'remove' && !removed.has(p.getAttribute(`${A}name`)))
      .map((p) => ({
        name: p.getAttribute(`${A}name`) ?? '',
        maxSdk: Number(p.getAttribute(`${A}maxSdkVersion`) || Infinity),
        minSdk: p.tagName === 'uses-permission-sdk-23' ? 23 : 0,
        source: project,
      })),
  );
}

function javaSources(): Array<{ file: string; text: string }> {
  return readdirSync(javaDir)
    .filter((file) => file.endsWith('.java'))
    .map((file) => ({ file, text: readFileSync(join(javaDir, file), 'utf8') }));
}

describe('the Android sources', () => {
  it.each(javaSources().map(({ file, text }) => [file, text]))('%s parses as Java', (_file, text) => {
    // Checks syntax only; unknown types or wrong imports still parse.
    expect(() => parseJava(text)).not.toThrow();
  });

  it('registers every plugin of its own, under the names the web layer calls with the methods it calls', () => {
    const sources = javaSources();
    const main = sources.find(({ file }) => file === 'MainActivity.java')!.text;
    const plugins = sources.flatMap(({ file, text }) => {
      // Files without the annotation contribute no plugin, so helper classes and services can
      // share the folder. The class is taken to be named like its file.
      const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(text)?.[1];
      if (!name) return [];
      const methods = [...text.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]);
      return [{ file, name, methods }];
    });
    // Capacitor does not discover plugins that live in the app itself; each has to be registered
    // in MainActivity.
    for (const { file } of plugins)
      expect(main).toContain(`registerPlugin(${file.replace('.java', '')}.class)`);

    const web = (path: string) => readFileSync(join(root, 'src/platform', path), 'utf8');
    // Kept by hand as the middle term of the comparison: a new native plugin or method must be
    // entered here as well as in the Java and the web source.
    const called: Record<string, { source: string; methods: string[] }> = {
      PublicDownloads: { source: web('capacitorFiles.ts'), methods: ['copy', 'openDownloads', 'open'] },
      NativeTransfers: { source: web('nativeTransfers.ts'), methods: ['download', 'request'] },
      Autofill: { source: web('capacitorAutofill.ts'), methods: ['commit'] },
    };
    // Comparing whole sorted lists catches both a plugin missing from the Java and one missing
    // from the table.
    expect(plugins.map((p) => p.name).sort()).toEqual(Object.keys(called).sort());
    for (const { name, methods } of plugins) {
      const web = defined(called[name], `the web side of ${name}`);
      // Checked apart from the name because a type argument stands between the two.
      expect(web.source).toContain(`registerPlugin<`);
      expect(web.source).toContain(`('${name}')`);
      expect(methods.sort()).toEqual(web.methods.sort());
      // The word boundary and the bracket keep names apart: openDownloads( does not count as a
      // call of open.
      for (const method of methods) expect(web.source).toMatch(new RegExp(`\\b${method}\\(`));
    }
  });

  it('draws notifications with a small icon that exists', () => {
    const referenced = javaSources().flatMap(({ text }) =>
      [...text.matchAll(/R\.drawable\.(\w+)/g)].map((m) => m[1]),
    );
    // Without this, a pattern that finds nothing would leave the loop below empty and the test
    // green.
    expect(referenced).toContain('ic_stat_notification');
    for (const name of referenced) expect(existsSync(join(app, `res/drawable/${name}.xml`))).toBe(true);
  });
});

/** The strings of one values folder, by name. */
function stringResources(folder: string): Record<string, string> {
  // Values are the raw XML text, so Android escapes such as a backslash before an apostrophe stay
  // as written.
  return Object.fromEntries(
    all(readXml(join(app, `res/${folder}/strings.xml`)), 'string').map((s) => [
      s.getAttribute('name'),
      s.textContent ?? '',
    ]),
  );
}

describe('notifications on a locked screen', () => {
  const source = readFileSync(join(javaDir, 'AlertMessagingService.java'), 'utf8');

  it('are private, with a public version, on a channel that is private too', () => {
    // Private visibility lets a lock screen that hides sensitive content show the public version
    // instead of the real text.
    expect(source).toContain('.setVisibility(NotificationCompat.VISIBILITY_PRIVATE)');
    expect(source).toContain('.setPublicVersion(publicVersion())');
    expect(source).toContain('channel.setLockscreenVisibility(Notification.VISIBILITY_PRIVATE)');
    // The public version is built from resources only, never from the message.
    const publicVersion =
      /private Notification publicVersion\(\) \{([\s\S]*?)\n {4}\}/.exec(source)?.[1] ?? '';
    // The pattern captures up to the first closing brace indented by four spaces, the end of the
    // method. If the method is not found the text is empty and this line fails, so the negative
    // check below cannot pass on nothing.
    expect(publicVersion).toContain('R.string.notification_public_text');
    // Case matters: setContentTitle passes, while a variable called title fails, even inside a
    // longer lower-case word.
    expect(publicVersion).not.toMatch(/title|body|data|message/);
  });

  it('say only that there is new activity, in English and Arabic', () => {
    const english = stringResources('values');
    const arabic = stringResources('values-ar');
    expect(english.notification_public_text).toBe('There is new activity on your account.');
    // The whole text must be Arabic letters, spaces and full stops, so an English sentence left
    // untranslated fails.
    expect(arabic.notification_public_text).toMatch(/^[\u0600-\u06ff .]+$/);
    // Every string the Java names exists in the default folder; every Arabic one has an English one.
    const named = javaSources().flatMap(({ text }) =>
      [...text.matchAll(/R\.string\.(\w+)/g)].map((m) => m[1]),
    );
    for (const name of named) expect(english, `R.string.${name}`).toHaveProperty(defined(name));
    // A string found only in values-ar would be missing at run time in other languages. The
    // reverse is allowed, as Android falls back to the default folder.
    for (const name of Object.keys(arabic)) expect(english).toHaveProperty(name);
  });

  it('follow the language the app shows, read where the web layer keeps it', () => {
    // The Java cannot import the web constant, so renaming the key on one side has to fail here.
    expect(source).toContain(`LANGUAGE_KEY = "${StorageKeys.locale}"`);
    // Capacitor's preferences use this group unless the config names another.
    expect(source).toContain('PREFERENCES_GROUP = "CapacitorStorage"');
    expect(config.plugins?.Preferences).toBeUndefined();
  });
});

describe('the manifest', () => {
  it('replaces the messaging plugin’s service with the app’s own, for the same messaging events', () => {
    const services = children(application, 'service');
    const ownService = services.find((s) => s.getAttribute(`${A}name`) === '.AlertMessagingService');
    expect(ownService?.getAttribute(`${A}exported`)).toBe('false');
    expect(all(defined(ownService), 'action').map((a) => a.getAttribute(`${A}name`))).toEqual([
      'com.google.firebase.MESSAGING_EVENT',
    ]);

    // The name is read from the installed plugin, so an update that renames its service breaks the
    // comparison below instead of leaving two services for one event.
    const pluginService = defined(
      pluginManifests()
        .find(({ project }) => project === ':capacitor-firebase-messaging')
        ?.manifest.getElementsByTagName('service')[0],
      "the messaging plugin's service",
    );
    const removed = services.find((s) => s.getAttribute('tools:node') === 'remove');
    expect(removed?.getAttribute(`${A}name`)).toBe(pluginService.getAttribute(`${A}name`));
    // The merger honours tools:node only when the prefix is bound to this namespace.
    expect(manifest.getAttribute('xmlns:tools')).toBe('http://schemas.android.com/tools');

    // The service extends the plugin's, so token refreshes and on-screen messages still reach it.
    const source = readFileSync(join(javaDir, 'AlertMessagingService.java'), 'utf8');
    expect(source).toContain(`import ${pluginService.getAttribute(`${A}name`)};`);
    expect(source).toMatch(/class AlertMessagingService extends MessagingService/);
    expect(source).toContain('super.onMessageReceived(message)');
    // The single quotes keep $firebaseMessagingVersion literal: the Gradle variable is compared,
    // not a version number.
    expect(readFileSync(join(root, 'android/app/build.gradle'), 'utf8')).toContain(
      'com.google.firebase:firebase-messaging:$firebaseMessagingVersion',
    );
  });

  it('shows system-drawn notifications on the alerts channel with the notification icon', () => {
    // The channel is given as a value and the icon as a resource, so either attribute may supply
    // the entry.
    const meta = Object.fromEntries(
      children(application, 'meta-data').map((m) => [
        m.getAttribute(`${A}name`),
        m.getAttribute(`${A}value`) ?? m.getAttribute(`${A}resource`),
      ]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('veskara_alerts');
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/ic_stat_notification',
    );
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe('ic_stat_notification');
    expect(readFileSync(join(javaDir, 'AlertMessagingService.java'), 'utf8')).toContain(
      'CHANNEL_ID = "veskara_alerts"',
    );
  });

  it('needs no storage permission on any version it runs on, and keeps the ones it uses', () => {
    const minSdk = gradleInt('minSdkVersion');
    const targetSdk = gradleInt('targetSdkVersion');
    const permissions = mergedPermissions();
    const storage = /(READ|WRITE|MANAGE)_EXTERNAL_STORAGE|READ_MEDIA_/;
    // Walks each API level, both ends included, because permissions can be limited to a range. A
    // storage permission capped at 28 still fails if minSdk is 28 or lower.
    for (let api = minSdk; api <= targetSdk; api += 1) {
      const held = permissions.filter((p) => api >= p.minSdk && api <= p.maxSdk);
      expect(
        held.filter((p) => storage.test(p.name)),
        `API ${api}`,
      ).toEqual([]);
    }
    // Guards the other direction: a removal entry that strikes one of these would otherwise go
    // unnoticed.
    const names = permissions.map((p) => p.name);
    for (const needed of ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC'])
      expect(names).toContain(`android.permission.${needed}`);
  });

  it('allows no cleartext traffic anywhere', () => {
    // From API 24 on, Android ignores this flag when a network security config is present, so both
    // have to forbid cleartext.
    expect(application.getAttribute(`${A}usesCleartextTraffic`)).toBe('false');
    expect(application.getAttribute(`${A}networkSecurityConfig`)).toBe('@xml/network_security_config');
    const security = readXml(join(app, 'res/xml/network_security_config.xml'));
    const configs = [...all(security, 'base-config'), ...all(security, 'domain-config')];
    // With no config element the loop below would check nothing.
    expect(configs.length).toBeGreaterThan(0);
    for (const element of configs) expect(element.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Exactly one certificate source is accepted, so adding user-installed authorities fails.
    expect(all(security, 'certificates').map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('keeps the committed network security config equal to what a sync without pins writes', () => {
    // Compared as text, so whitespace and line endings count too.
    expect(readFileSync(join(app, 'res/xml/network_security_config.xml'), 'utf8')).toBe(
      networkSecurityConfig(null),
    );
  });

  it('keeps the token store, the preferences and web storage out of backups and device transfers', () => {
    expect(application.getAttribute(`${A}allowBackup`)).toBe('false');
    const rulesOf = (resource: string | null) => {
      expect(resource).toMatch(/^@xml\//);
      return readXml(join(app, `res/xml/${(resource ?? '').slice('@xml/'.length)}.xml`));
    };
    const excluded = (element: Element) =>
      children(element, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
    // The path "." covers a whole domain; app_webview is the folder where WebView keeps its data.
    const wanted = ['sharedpref:.', 'database:.', 'root:app_webview'];

    const extraction = rulesOf(application.getAttribute(`${A}dataExtractionRules`));
    expect(extraction.tagName).toBe('data-extraction-rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = defined(children(extraction, section)[0], section);
      // An include would turn the section into a list of what to copy, so none may appear.
      expect(children(element, 'include'), section).toEqual([]);
      expect(excluded(element), section).toEqual(expect.arrayContaining(wanted));
    }
    // The older format, read up to Android 11, has no sections: its excludes sit directly under
    // the root.
    const legacy = rulesOf(application.getAttribute(`${A}fullBackupContent`));
    expect(legacy.tagName).toBe('full-backup-content');
    expect(excluded(legacy)).toEqual(expect.arrayContaining(wanted));
  });

  it('draws the launch screen in the web splash screen’s background colour', () => {
    const themeCss = readFileSync(join(root, 'src/core/theme/theme.css'), 'utf8');
    const background = defined(/--vk-background:\s*(#[0-9a-f]{6});/i.exec(themeCss))[1];
    const colors = children(readXml(join(app, 'res/values/colors.xml')), 'color');
    const splash = defined(colors.find((c) => c.getAttribute('name') === 'vk_splash_background'));
    // Hex digits may differ in case between CSS and XML, so both are lowered first.
    expect(splash.textContent?.toLowerCase()).toBe(background?.toLowerCase());
    const launch = defined(
      children(readXml(join(app, 'res/values/styles.xml')), 'style').find(
        (s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
      ),
    );
    const items = Object.fromEntries(
      children(launch, 'item').map((i) => [i.getAttribute('name'), i.textContent]),
    );
    expect(items).toMatchObject({
      [`${A}background`]: '@color/vk_splash_background',
      windowSplashScreenBackground: '@color/vk_splash_background',
    });
  });

  it('and every resource file is well-formed XML', () => {
    const resources = join(app, 'res');
    const files = readdirSync(resources, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.xml'),
    );
    // Shows that the listing found the real folder; an empty list would pass the loop untested.
    expect(files.length).toBeGreaterThan(5);
    for (const file of files) expect(() => readXml(join(resources, file)), file).not.toThrow();
  });
});
