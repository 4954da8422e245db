// Generates the Android and iOS projects as a store build would (`expo prebuild`, offline, in a
// copy of the repository) and checks what came out: ids, icons, permissions, scheme, splash.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import config, { ANDROID_PERMISSIONS, buildNumberOf } from '../app.config';
import { readBuildSettings } from '../src/helper/buildsettings';
import { APP_PICTURES, APP_PICTURES_DIR } from './makeicons';

/**
 * Mismatches gather in one shared list, so a single run can report many of them before the exit
 * code is decided. The committed pictures and build profiles are checked first, straight from the
 * working tree. Then the repository is copied to a temporary folder and prebuild runs there. Only
 * if it succeeds are the generated Android and iOS projects read, mostly by matching patterns in
 * their text.
 */
const ROOT = path.resolve(__dirname, '..');
const failures: string[] = [];
/**
 * Compares the JSON text of both sides, so array order counts and callers sort lists whose order
 * has no meaning. A pattern that found nothing gives undefined, which differs from any wanted
 * string and is reported.
 */
const expect = (what: string, actual: unknown, wanted: unknown) => {
  const a = JSON.stringify(actual);
  const w = JSON.stringify(wanted);
  if (a !== w) failures.push(`${what}: ${a}, wanted ${w}`);
};

const read = (file: string) => readFileSync(file, 'utf8');
/** A file prebuild should have written; its absence is a failure, not a crash. */
const made = (file: string) => {
  if (existsSync(file)) return read(file);
  failures.push(`prebuild wrote no ${path.basename(file)}`);
  return '';
};
const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The repository as the working tree has it, without what git ignores; node_modules shared. */
function copyRepository(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-native-'));
  // With -z the names are separated by NUL and come unquoted, whatever characters they hold. -c
  // lists tracked files and -o untracked ones, so uncommitted work is included. Git also lists
  // tracked files that were deleted from the working tree; the existence filter drops those before
  // the copy.
  const files = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((f) => f !== '' && existsSync(path.join(ROOT, f)));
  for (const f of files) {
    mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    cpSync(path.join(ROOT, f), path.join(dir, f));
  }
  // A link spares copying the packages, but anything written through it lands in the real
  // node_modules. Deleting the copy later removes the link, not its target.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** Expo's own launcher icons, from the template prebuild starts from. */
function defaultAndroidIcons(): Set<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-template-'));
  try {
    execFileSync('tar', ['-xzf', path.join(ROOT, 'node_modules/expo/template.tgz'), '-C', dir]);
    const res = path.join(dir, 'package/android/app/src/main/res');
    // The hashes are complete before the finally block deletes the unpacked template, so callers
    // need nothing from that folder.
    return new Set(
      readdirSync(res, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && e.name.startsWith('ic_launcher'))
        .map((e) => sha(path.join(e.parentPath, e.name))),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

type Permission = { name: string; removed: boolean };

/**
 * A name loses its android.permission. prefix: android.permission.CAMERA becomes CAMERA. For any
 * other name the whole attribute text is kept, so a foreign permission shows up in the comparison
 * instead of vanishing. The pattern also matches the uses-permission-sdk-23 form.
 */
function permissionsIn(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map((m) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1] ?? '')?.[1] ?? m[1] ?? '',
    removed: /tools:node="remove"/.test(m[1] ?? ''),
  }));
}

/** The manifests every native library brings into the merge, its debug ones too. */
function libraryManifests(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  // A folder starting with @ is a scope, so its packages sit one level deeper. Entries without
  // Android sources drop out in the next step.
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((sub) => path.join(modules, name, sub))
      : [path.join(modules, name)],
  );
  return packages.flatMap((pkg) =>
    ['android/src', 'ReactAndroid/src'].flatMap((src) => {
      const dir = path.join(pkg, src);
      if (!existsSync(dir)) return [];
      // Each folder here is a Gradle source set, such as main or debug, with a manifest of its own
      // or none.
      return readdirSync(dir)
        .map((set) => path.join(dir, set, 'AndroidManifest.xml'))
        .filter((f) => existsSync(f));
    }),
  );
}

function checkAndroid(dir: string, defaults: Set<string>) {
  const app = path.join(dir, 'android/app');
  const gradle = made(path.join(app, 'build.gradle'));
  expect('android applicationId', /applicationId '([^']+)'/.exec(gradle)?.[1], 'id.zunbexo.member');
  expect('android versionCode', /versionCode (\d+)/.exec(gradle)?.[1], String(buildNumber));
  expect('android versionName', /versionName "([^"]+)"/.exec(gradle)?.[1], version);

  const main = path.join(app, 'src/main');
  const manifest = made(path.join(main, 'AndroidManifest.xml'));
  // The merge keeps every library's permission unless the app's manifest removes it.
  const own = permissionsIn(manifest);
  // Removal wins over any request: if a library asks for CAMERA and the app's manifest marks
  // CAMERA with tools:node="remove", it is in both sets and is filtered out below.
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Set([
    ...own.filter((p) => !p.removed).map((p) => p.name),
    ...libraryManifests().flatMap((f) => permissionsIn(read(f)).map((p) => p.name)),
  ]);
  // Both directions count: a permission a library newly brings in fails, and so does one listed in
  // the config that no manifest asks for.
  expect(
    'android permissions after the merge',
    [...asked].filter((p) => !removed.has(p)).sort(),
    Object.keys(ANDROID_PERMISSIONS).sort(),
  );
  expect(
    'android URL schemes',
    [...manifest.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]).sort(),
    ['https', 'zunbexo'],
  );

  const res = path.join(main, 'res');
  const icons = readdirSync(res, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /^ic_launcher.*\.webp$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
  // Five densities of the plain, round, foreground and background icon.
  expect('android launcher pictures', icons.length, 20);
  for (const icon of icons) {
    if (defaults.has(sha(icon))) failures.push(`${path.relative(res, icon)} is Expo's default`);
  }
  // These names are compared in the order the XML has them, unsorted, so background must come
  // before foreground and any further layer is a mismatch.
  expect(
    'android adaptive icon',
    [...made(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')).matchAll(/@mipmap\/(\w+)/g)].map(
      (m) => m[1],
    ),
    ['ic_launcher_background', 'ic_launcher_foreground'],
  );
  const colours = made(path.join(res, 'values/colors.xml'));
  expect(
    'android splash background',
    /name="splashscreen_background">([^<]+)</.exec(colours)?.[1]?.toUpperCase(),
    config.backgroundColor,
  );
}

/**
 * Returns the match, not the value: group 1 holds a string's text, group 2 the word true or false.
 * Callers must pick the group for the type they expect; the result is null when the key is absent
 * or has another type.
 */
const plistValue = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<(?:string>([^<]*)</string>|(true|false)\\s*/>)`).exec(plist);

/** A picture's pixels at a small size, to compare two encodings of one drawing. */
function pixels(png: Buffer): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
    `<image width="64" height="64" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

function checkIos(dir: string) {
  const ios = path.join(dir, 'ios/ZunBexo');
  const plist = made(path.join(ios, 'Info.plist'));
  expect('ios display name', plistValue(plist, 'CFBundleDisplayName')?.[1], 'Zun Bexo');
  expect('ios version', plistValue(plist, 'CFBundleShortVersionString')?.[1], version);
  expect('ios build number', plistValue(plist, 'CFBundleVersion')?.[1], String(buildNumber));
  // Only the system's HTTPS: exempt, so no export papers at each upload.
  expect(
    'ios ITSAppUsesNonExemptEncryption',
    plistValue(plist, 'ITSAppUsesNonExemptEncryption')?.[2],
    'false',
  );
  expect(
    'ios URL scheme',
    /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>([^<]+)/.exec(plist)?.[1],
    'zunbexo',
  );
  const project = made(path.join(dir, 'ios/ZunBexo.xcodeproj/project.pbxproj'));
  // The project file repeats the id for its build configurations; the set folds equal ones, so one
  // differing configuration is enough to fail.
  expect(
    'ios bundle ids',
    [...new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)/g)].map((m) => m[1]))],
    ['id.zunbexo.member'],
  );

  const set = path.join(ios, 'Images.xcassets/AppIcon.appiconset');
  const icon = path.join(set, 'App-Icon-1024x1024@1x.png');
  const ours = pixels(APP_PICTURES['icon.png']());
  const theirs = existsSync(icon) ? pixels(readFileSync(icon)) : new Uint8Array(ours.length);
  // Takes the largest difference of any single colour or alpha channel. A channel of 200 against
  // 207 is off by 7 and passes; 200 against 209 is off by 9 and fails. A file hash would not do,
  // as prebuild writes its own encoding.
  const off = ours.reduce((n, v, i) => Math.max(n, Math.abs(v - (theirs[i] ?? 0))), 0);
  if (off > 8) failures.push(`the ios icon set is not our icon (a channel off by ${off})`);
}

/** The committed pictures are what `npm run icons` draws now. */
function checkPictures() {
  // Unlike the iOS check this compares bytes, so even a different PNG encoding of the same drawing
  // fails.
  for (const [file, draw] of Object.entries(APP_PICTURES)) {
    const committed = path.join(APP_PICTURES_DIR, file);
    if (!existsSync(committed) || !draw().equals(readFileSync(committed))) {
      failures.push(`assets/app/${file} is not what \`npm run icons\` draws`);
    }
  }
}

/** Every build profile's settings are ones the build accepts. */
function checkProfiles() {
  const eas = JSON.parse(read(path.join(ROOT, 'eas.json'))) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  expect('eas profiles', Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
  for (const [name, profile] of Object.entries(eas.build)) {
    // A rejected profile is recorded under its name and the loop goes on, so the remaining
    // profiles are still checked.
    try {
      if (readBuildSettings(profile.env ?? {}).serverUrl === '') {
        failures.push(`eas profile ${name} names no server`);
      }
    } catch (e) {
      failures.push(`eas profile ${name}: ${(e as Error).message}`);
    }
  }
}

/**
 * The platform checks read these two constants, so they must be set before main() is called at the
 * end of the module.
 */
const { version } = JSON.parse(read(path.join(ROOT, 'package.json'))) as { version: string };
const buildNumber = buildNumberOf(version);

function main() {
  checkPictures();
  checkProfiles();
  const dir = copyRepository();
  try {
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      timeout: 180_000,
    });
    const output = `${run.stdout}${run.stderr}`;
    // A run killed by the timeout has a null status and counts as failed too. The platform checks
    // are then skipped, since they read folders that may not exist.
    if (run.status !== 0) failures.push(`expo prebuild failed:\n${output}`);
    else {
      // A warning is a setting prebuild could not carry out.
      for (const line of output.split('\n').filter((l) => /^\s*[»⚠]/.test(l))) {
        failures.push(`expo prebuild warns: ${line.trim()}`);
      }
      checkAndroid(dir, defaultAndroidIcons());
      checkIos(dir);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // Stays after the finally block because process.exit ends the process at once and would leave
  // the temporary copy behind.
  if (failures.length > 0) {
    console.error(`the native projects are not right:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log('the native projects are right: ids, icons, permissions, scheme, splash, versions');
}

main();
