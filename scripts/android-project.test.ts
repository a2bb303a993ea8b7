// The committed Android project against what the app's platform seams need: permissions, the
// application id, backup and cleartext settings, icons and the registered native plugins.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/**
 * Paths start from this module's own folder, so the checks give the same result from whatever
 * directory the tests are started in.
 */
const root = join(import.meta.dirname, '..');
const appDir = join(root, 'android/app');
const mainDir = join(appDir, 'src/main');
/**
 * Android attributes are looked up by this namespace URI, not by the "android:" prefix, so a
 * manifest that binds another prefix still reads the same.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const APP_ID = 'com.vantor.zun.rider';

const read = (path: string) => readFileSync(path, 'utf8');

/** The first group of every match. */
const captures = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1] ?? '');

/**
 * DOMParser does not throw on malformed XML; it returns a document holding a parsererror element.
 * Turning that into an exception keeps later queries from running on a broken document and
 * reporting a merely missing element.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error)
    throw new Error(`${relative(root, path)} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/**
 * A missing element and a missing attribute both come back as null, so an assertion on the value
 * fails cleanly instead of throwing on undefined.
 */
const attr = (el: Element | null | undefined, name: string) =>
  el?.getAttributeNS(ANDROID, name) ?? null;

const manifest = xml(join(mainDir, 'AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application');

/** `@xml/name` → the resource file in the given source set. */
function resourceFile(ref: string | null, sourceSet = 'main'): string {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(ref ?? '') ?? [];
  if (!type || !name) throw new Error(`not a resource reference: ${ref}`);
  return join(appDir, 'src', sourceSet, 'res', type, `${name}.xml`);
}

/** Every file of a resource, whatever its qualifiers and format (icon.xml, mipmap-hdpi/icon.png …). */
function resourceVariants(type: string, name: string): string[] {
  const res = join(mainDir, 'res');
  // For "mipmap" this takes the folders "mipmap" and "mipmap-hdpi"; the hyphen keeps out a folder
  // that merely begins with the same letters. File names are cut at the first dot, so "icon.9.png"
  // counts as "icon".
  return readdirSync(res)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .flatMap((dir) =>
      readdirSync(join(res, dir))
        .filter((f) => f.replace(/\..*$/, '') === name)
        .map((f) => join(res, dir, f)),
    );
}

describe('Android manifest', () => {
  // What each permission is for; anything not here is asked of the rider for nothing.
  const permissions: Record<string, string> = {
    'android.permission.INTERNET': 'REST API, live-location socket, map tiles',
    'android.permission.CAMERA': "in-app camera (the web view's camera stream)",
    'android.permission.ACCESS_COARSE_LOCATION': 'location permission request',
    'android.permission.ACCESS_FINE_LOCATION': 'high-accuracy live location',
    'android.permission.FOREGROUND_SERVICE': 'live-location foreground service',
    'android.permission.FOREGROUND_SERVICE_LOCATION':
      'foreground service of type location (Android 14+)',
    'android.permission.POST_NOTIFICATIONS':
      'rider alerts and the live-location notification (Android 13+)',
    'android.permission.VIBRATE': 'rider alerts vibrate',
  };

  it('asks for exactly the permissions the seams use', () => {
    const declared = [...manifest.querySelectorAll('manifest > uses-permission')].map((el) =>
      attr(el, 'name'),
    );
    // Both lists are sorted copies, so order does not matter, but an extra, a missing or a
    // twice-declared permission fails. A new permission therefore needs an entry with its reason
    // in the table above.
    expect(declared.toSorted()).toEqual(Object.keys(permissions).toSorted());
    // The stream runs in a location foreground service on the while-in-use grant.
    expect(declared).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
  });

  it("keeps the rider's data out of backups and device transfers", () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml(resourceFile(attr(application, 'dataExtractionRules')));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.querySelector(`data-extraction-rules > ${kind}`);
      // querySelector gives null when the section has no include, while a missing section makes
      // the whole expression undefined. toBeNull refuses undefined, so this line also proves that
      // the section exists.
      expect(section?.querySelector('include'), kind).toBeNull();
      const excluded = [...(section?.querySelectorAll('exclude') ?? [])].map((el) =>
        el.getAttribute('domain'),
      );
      // The sorted list must match exactly, so leaving one domain out of either section fails. The
      // domain attribute carries no namespace in this file, hence plain getAttribute above.
      expect(excluded.toSorted(), kind).toEqual([
        'database',
        'external',
        'file',
        'root',
        'sharedpref',
      ]);
    }
  });

  it('allows no cleartext in release and only loopback cleartext in debug', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    // The same reference is resolved twice, in the main and in the debug source set, because a
    // debug build replaces the main resource with the debug file of the same name.
    const configRef = attr(application, 'networkSecurityConfig');

    const release = xml(resourceFile(configRef));
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // Checking base-config alone is not enough, since a nested domain-config may permit cleartext
    // again for its own hosts. This looks at every element, whatever its tag.
    expect(release.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);
    expect(release.querySelector('debug-overrides')).toBeNull();

    const debug = xml(resourceFile(configRef, 'debug'));
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // Exactly one element may permit cleartext and it must be a domain-config, so the first entry
    // is the only one whose domains need reading.
    const open = [...debug.querySelectorAll('[cleartextTrafficPermitted="true"]')];
    expect(open.map((el) => el.tagName)).toEqual(['domain-config']);
    const domains = [...(open[0]?.querySelectorAll('domain') ?? [])];
    expect(domains.map((d) => d.textContent?.trim()).toSorted()).toEqual([
      '127.0.0.1',
      'localhost',
    ]);
    // The attribute has to be written out as "false"; when it is left off, getAttribute gives null
    // and this fails.
    for (const d of domains) expect(d.getAttribute('includeSubdomains')).toBe('false');
  });

  it('runs the activity in portrait and the location service as a non-exported location service', () => {
    // The activity is found by the first category in its intent filter, not by its name, so the
    // name can be asserted afterwards. If none matches, attr returns null for undefined and the
    // next expectation fails.
    const activity = [...manifest.querySelectorAll('application > activity')].find((a) =>
      a
        .querySelector('intent-filter > category')
        ?.getAttributeNS(ANDROID, 'name')
        ?.endsWith('LAUNCHER'),
    );
    expect(attr(activity, 'name')).toBe('.MainActivity');
    expect(attr(activity, 'screenOrientation')).toBe('portrait');

    const service = [...manifest.querySelectorAll('application > service')].find((s) =>
      attr(s, 'name')?.endsWith('BackgroundGeolocationService'),
    );
    expect(attr(service, 'foregroundServiceType')).toBe('location');
    expect(attr(service, 'exported')).toBe('false');
  });

  it('shows push messages on the rider alert channel', () => {
    // A meta-data entry carries either a literal value or a resource reference; the value wins and
    // the resource is the fallback, giving one lookup by name.
    const meta = Object.fromEntries(
      [...manifest.querySelectorAll('application > meta-data')].map((m) => [
        attr(m, 'name'),
        attr(m, 'value') ?? attr(m, 'resource'),
      ]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      'rider_alert_channel_v2',
    );
  });

  it('names only resources the app has', () => {
    const refs = new Set<string>();
    for (const file of [
      join(mainDir, 'AndroidManifest.xml'),
      join(mainDir, 'res/values/styles.xml'),
      ...resourceVariants('mipmap', 'ic_launcher'),
    ]) {
      for (const m of read(file).matchAll(/@(drawable|mipmap|color|xml|string|style)\/([\w.]+)/g))
        refs.add(`${m[1]}/${m[2]}`);
    }
    const strings = xml(join(mainDir, 'res/values/strings.xml'));
    // This string holds the icon's name as plain text, without an "@", so the search above cannot
    // see it. If the string is missing, the stand-by name matches no file and the test fails with
    // a readable label.
    const iconString = strings.querySelector(
      'string[name="capacitor_background_geolocation_notification_icon"]',
    )?.textContent;
    refs.add(iconString ?? 'drawable/(missing icon string)');
    refs.add(`drawable/${String(capacitorConfig.plugins?.LocalNotifications?.smallIcon)}`);

    const values = readdirSync(join(mainDir, 'res/values')).map((f) =>
      read(join(mainDir, 'res/values', f)),
    );
    // Colors, strings and styles are entries inside the files of res/values, so they are searched
    // for as text, with name expected as the first attribute. The other types are files of their
    // own and need at least one variant in some resource folder.
    for (const ref of refs) {
      const [type = '', name = ''] = ref.split('/');
      if (['color', 'string', 'style'].includes(type)) {
        // Library resources (AppCompat's, the splash screen's) are not ours to check.
        if (name.startsWith('Theme.')) continue;
        const tag = type === 'style' ? 'style' : type;
        expect(
          values.some((v) => v.includes(`<${tag} name="${name}"`)),
          ref,
        ).toBe(true);
      } else {
        expect(resourceVariants(type, name), ref).not.toHaveLength(0);
      }
    }
  });

  it('has only well-formed resource files', () => {
    const files = readdirSync(join(appDir, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (f) => /(^|\/)res\/.*\.xml$/.test(f),
    );
    // The lower bound guards the filter: if the pattern or the folder layout changed and nothing
    // matched, the loop below would pass without checking a file.
    expect(files.length).toBeGreaterThan(10);
    // No expectation is needed, as xml throws with the file's path. The search starts at src, so
    // the debug resources are parsed along with the main ones.
    for (const f of files) xml(join(appDir, 'src', f));
  });

  it('has launcher icons at every density and an adaptive icon with a monochrome layer', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        expect(
          existsSync(join(mainDir, `res/mipmap-${density}/${name}.png`)),
          `${density}/${name}`,
        ).toBe(true);
      }
      const adaptive = xml(join(mainDir, `res/mipmap-anydpi-v26/${name}.xml`));
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(
          attr(adaptive.querySelector(`adaptive-icon > ${layer}`), 'drawable'),
          `${name} ${layer}`,
        ).toMatch(/^@drawable\//);
      }
    }
  });
});

describe('application id and Capacitor config', () => {
  it('is the same id everywhere, with the web build as web directory', () => {
    expect(capacitorConfig.appId).toBe(APP_ID);
    expect(capacitorConfig.webDir).toBe('dist');
    expect(capacitorConfig.appName).toBe('Zun Rider');

    const gradle = read(join(appDir, 'build.gradle'));
    // The dots are escaped to match only literal dots, and the quotes pin both ends, so an id with
    // a suffix added does not pass.
    expect(gradle).toMatch(new RegExp(`\\bapplicationId "${APP_ID.replaceAll('.', '\\.')}"`));
    expect(gradle).toMatch(new RegExp(`\\bnamespace "${APP_ID.replaceAll('.', '\\.')}"`));
    // The id's parts become the folder path of the activity, so changing the id means moving
    // MainActivity.java as well as editing its package line.
    expect(read(join(mainDir, 'java', ...APP_ID.split('.'), 'MainActivity.java'))).toContain(
      `package ${APP_ID};`,
    );
  });

  it('keeps the Firebase configuration file out of the repository', () => {
    const ignored = read(join(root, 'android/.gitignore'))
      .split('\n')
      .map((l) => l.trim());
    expect(ignored).toContain('google-services.json');
    // Ignoring the file is not enough here: it must also be absent from the working tree.
    expect(existsSync(join(appDir, 'google-services.json'))).toBe(false);
  });
});

describe('native plugins', () => {
  // Everything from here to the first test runs while the tests are being collected, so an
  // unreadable package.json or source folder fails the whole file rather than one test.
  const pkg = JSON.parse(read(join(root, 'package.json'))) as {
    dependencies: Record<string, string>;
  };
  const packageJson = (name: string) =>
    JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as {
      capacitor?: { android?: unknown };
    };
  // A package counts as native when its own package.json has a capacitor.android entry. Existence
  // is checked first because reading a package that is not installed would throw.
  const isNative = (name: string) =>
    existsSync(join(root, 'node_modules', name, 'package.json')) &&
    packageJson(name).capacitor?.android !== undefined;
  // The two platform channels have no native side: the app falls back when they answer "no handler".
  const channels = [`${APP_ID}/device_identifier`, `${APP_ID}/app_control`];

  function sourceFiles(dir: string, pattern: RegExp): string[] {
    return readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile() && pattern.test(e.name))
      .map((e) => join(e.parentPath, e.name));
  }

  // The lookahead drops names containing ".test.", so a plugin used only in a test does not count
  // as needed by the app.
  const appSources = sourceFiles(join(root, 'src'), /^(?!.*\.test\.).*\.tsx?$/).map(read);
  const imported = new Set(
    appSources
      .flatMap((s) => captures(s, /(?:from|import\()\s*'(@[^/']+\/[^/']+)/g))
      .filter(isNative),
  );
  const registered = new Set(
    appSources.flatMap((s) => captures(s, /registerPlugin<[^>]*>\(\s*'([^']+)'/g)),
  );

  const bundled = Object.keys(pkg.dependencies).filter(isNative);
  // Maps a plugin's registered name to the npm package whose Java or Kotlin source declares it,
  // read from the CapacitorPlugin annotation. This links registerPlugin calls, which know only the
  // name, to the dependencies.
  const provider = new Map<string, string>();
  for (const name of bundled) {
    for (const file of sourceFiles(
      join(root, 'node_modules', name, 'android/src'),
      /\.(java|kt)$/,
    )) {
      for (const plugin of captures(read(file), /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g))
        provider.set(plugin, name);
    }
  }

  it('bundles a native plugin for every plugin the code imports or registers by name, and no other', () => {
    // An import pattern that stopped matching would leave this set empty; failing here points at
    // the search rather than at the comparison below.
    expect(imported.size).toBeGreaterThan(0);
    const needed = new Set(imported);
    for (const name of registered) {
      if (channels.includes(name)) {
        // A channel name must have no native provider, since the app relies on getting no answer
        // there; it adds nothing to the needed packages.
        expect(provider.has(name), name).toBe(false);
        continue;
      }
      expect(provider.get(name), `a bundled plugin named "${name}"`).toBeDefined();
      needed.add(provider.get(name) ?? '');
    }
    // Equality works both ways: a native dependency no source uses fails, and so does a used one
    // that is missing from the dependencies in package.json.
    expect(bundled.toSorted()).toEqual([...needed].toSorted());
  });

  it('registers every bundled plugin in the Gradle project (run `npx cap sync android` after adding one)', () => {
    const settings = read(join(root, 'android/capacitor.settings.gradle'));
    const build = read(join(appDir, 'capacitor.build.gradle'));
    for (const name of bundled) {
      const project = name.replace(/^@/, '').replace('/', '-');
      expect(settings, name).toContain(`include ':${project}'`);
      expect(build, name).toContain(`implementation project(':${project}')`);
    }
  });
});
