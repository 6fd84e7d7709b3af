#!/usr/bin/env node
/**
 * Checks what a release build of the Android app would carry, from the Expo config alone:
 *   npm run check:android            (node scripts/checkAndroidManifest.mjs [--keep])
 * It copies the project to a temporary folder, runs `expo prebuild --platform android --no-install` there (offline;
 * the working tree's android/ is never touched), and fails unless the release manifest has exactly the expected
 * permissions, both reset-link intent filters (the https one verified), no cleartext traffic, the launcher and
 * notification icons, and backups that leave the secure store (the session token) out. --keep leaves the copy.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');

const BRAND_BLUE = '#004990';
const SHIPMENTS_CHANNEL = 'telvarin_shipments';

/** What each permission of the release build is for (README "Building for Android" says the same). */
const EXPECTED_PERMISSIONS = {
  'android.permission.INTERNET': 'the REST API, web panel pages and images',
  'android.permission.ACCESS_NETWORK_STATE':
    'the offline banner (netinfo) and image loading retries (expo-image)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (asked for on Android 13+)',
  'android.permission.VIBRATE': 'notification vibration',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'notifications scheduled before a restart (expo-notifications)',
  'android.permission.CAMERA': 'scanning a tracking barcode in the lookup (expo-camera; asked for when used)',
};
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];
const RESET_LINK_HOSTS = ['telvarin.com', 'www.telvarin.com'];
const RESET_LINK_PATH = '/sifre-sifirla';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// What we leave out of a temporary copy: installed, generated or local-only folders.
const NOT_COPIED = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  'e2e-artifacts',
  'coverage',
]);

const results = [];
/** Records one check; its detail is printed when it fails, or always when `always` is set. */
function check(ok, what, detail = '', always = false) {
  results.push({ ok: Boolean(ok), what, detail, always });
  return Boolean(ok);
}

const asArray = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
const attr = (node, name) => node?.$?.[name];

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.signal ?? result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

function copyProject() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'telvarin-android-check-'));
  for (const entry of readdirSync(root)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // The copy resolves packages from the project's own install; prebuild only reads them.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** uses-permission entries of a manifest: the ones it asks for and the ones it strips at merge (tools:node="remove"). */
function permissionsOf(manifest) {
  const entries = [
    ...asArray(manifest.manifest['uses-permission']),
    ...asArray(manifest.manifest['uses-permission-sdk-23']),
  ];
  const asked = new Set();
  const removed = new Set();
  for (const entry of entries) {
    const name = attr(entry, 'android:name');
    if (!name) continue;
    (attr(entry, 'tools:node') === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The source manifests of the native modules that autolinking puts into the build, by package name. */
function linkedModuleManifests(copy) {
  const dirs = new Map();
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copy),
  );
  for (const module of expoModules.modules ?? []) {
    for (const project of module.projects ?? []) {
      const name =
        project.name === module.packageName ? project.name : `${module.packageName} (${project.name})`;
      dirs.set(name, project.sourceDir);
    }
  }
  const community = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], copy),
  );
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    const sourceDir = dependency?.platforms?.android?.sourceDir;
    if (sourceDir && ![...dirs.values()].includes(sourceDir)) dirs.set(name, sourceDir);
  }
  dirs.set('react-native', path.join(root, 'node_modules', 'react-native', 'ReactAndroid'));
  const manifests = [];
  for (const [name, dir] of dirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) manifests.push({ name, file });
  }
  return manifests;
}

async function checkPermissions(manifest, modules) {
  const own = permissionsOf(manifest);
  const fromModules = new Map();
  for (const { name, file } of modules) {
    const { asked } = permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
    for (const permission of asked)
      fromModules.set(permission, [...(fromModules.get(permission) ?? []), name]);
  }
  const merged = new Set([...own.asked, ...fromModules.keys()].filter((p) => !own.removed.has(p)));
  const expected = Object.keys(EXPECTED_PERMISSIONS);
  const extra = [...merged].filter((p) => !expected.includes(p)).sort();
  const missing = expected.filter((p) => !merged.has(p));
  check(
    extra.length === 0 && missing.length === 0,
    `release permissions are exactly ${expected.length} (app manifest + ${modules.length} linked modules' manifests)`,
    [
      ...expected.map(
        (p) =>
          `${merged.has(p) ? '' : 'MISSING '}${p.replace('android.permission.', '')}: ${EXPECTED_PERMISSIONS[p]}`,
      ),
      ...extra.map(
        (p) => `UNEXPECTED ${p}${fromModules.has(p) ? ` (from ${fromModules.get(p).join(', ')})` : ''}`,
      ),
    ].join('\n'),
    true,
  );
  for (const permission of BLOCKED_PERMISSIONS) {
    const sources = fromModules.get(permission);
    check(
      own.removed.has(permission) && !own.asked.has(permission),
      `${permission.replace('android.permission.', '')} is removed at merge (tools:node="remove")`,
      sources ? `asked for by ${sources.join(', ')}` : '',
      true,
    );
  }
}

function dataOf(filter) {
  return asArray(filter.data).map((d) => ({
    scheme: attr(d, 'android:scheme'),
    host: attr(d, 'android:host'),
    path: attr(d, 'android:path'),
  }));
}

function isBrowsableView(filter) {
  const actions = asArray(filter.action).map((a) => attr(a, 'android:name'));
  const categories = asArray(filter.category).map((c) => attr(c, 'android:name'));
  return (
    actions.includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.BROWSABLE') &&
    categories.includes('android.intent.category.DEFAULT')
  );
}

function checkIntentFilters(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = asArray(activity['intent-filter']).filter(isBrowsableView);
  const appLink = filters.find((f) =>
    dataOf(f).some((d) => d.scheme === 'telvarin' && d.host === 'reset-password'),
  );
  check(appLink, 'reset link telvarin://reset-password opens the app (VIEW, BROWSABLE, DEFAULT)');
  const webLink = filters.find((f) =>
    dataOf(f).some((d) => d.scheme === 'https' && d.path === RESET_LINK_PATH),
  );
  const webData = webLink ? dataOf(webLink) : [];
  check(
    webLink &&
      RESET_LINK_HOSTS.every((host) =>
        webData.some((d) => d.scheme === 'https' && d.host === host && d.path === RESET_LINK_PATH),
      ),
    `reset link https://{${RESET_LINK_HOSTS.join(',')}}${RESET_LINK_PATH} opens the app`,
  );
  check(
    webLink && attr(webLink, 'android:autoVerify') === 'true',
    'the https reset-link filter has autoVerify="true" (App Links)',
  );
  check(
    webData.every((d) => d.scheme === 'https'),
    'the verified filter lists https only',
    webData
      .filter((d) => d.scheme !== 'https')
      .map((d) => `${d.scheme}://${d.host}`)
      .join(', '),
  );
}

async function checkCleartext(manifest, android, modules) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const cleartext = attr(application, 'android:usesCleartextTraffic');
  check(
    cleartext === undefined || cleartext === 'false',
    'release manifest allows no cleartext traffic',
    cleartext ? `usesCleartextTraffic=${cleartext}` : '',
  );
  check(
    !attr(application, 'android:networkSecurityConfig'),
    'no network security config that could reopen cleartext',
  );
  const releaseManifest = path.join(android, 'app', 'src', 'release', 'AndroidManifest.xml');
  check(
    !existsSync(releaseManifest) ||
      !readFileSync(releaseManifest, 'utf8').includes('usesCleartextTraffic="true"'),
    'no release-only manifest turning cleartext on',
  );
  const gradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  check(
    !/usesCleartextTraffic\s*[:=]\s*["']?true/.test(gradle),
    'app/build.gradle sets no cleartext placeholder',
  );
  const offenders = [];
  for (const { name, file } of modules) {
    const moduleApp = asArray(
      (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest.application,
    )[0];
    if (attr(moduleApp, 'android:usesCleartextTraffic') === 'true') offenders.push(name);
  }
  check(offenders.length === 0, 'no linked module turns cleartext on', offenders.join(', '));
  const debugManifest = path.join(android, 'app', 'src', 'debug', 'AndroidManifest.xml');
  check(
    existsSync(debugManifest) &&
      readFileSync(debugManifest, 'utf8').includes('android:usesCleartextTraffic="true"'),
    'cleartext stays on for debug builds only (src/debug, for the development server)',
  );
}

async function colorValue(android, name) {
  const colors = await XML.readXMLAsync({
    path: path.join(android, 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
  });
  const color = asArray(colors.resources?.color).find((c) => attr(c, 'name') === name);
  return typeof color?._ === 'string' ? color._.toUpperCase() : undefined;
}

function metaData(application, name) {
  return asArray(application['meta-data']).find((m) => attr(m, 'android:name') === name);
}

async function checkIcons(manifest, android) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const res = path.join(android, 'app', 'src', 'main', 'res');
  check(
    attr(application, 'android:icon') === '@mipmap/ic_launcher' &&
      attr(application, 'android:roundIcon') === '@mipmap/ic_launcher_round',
    'application icon @mipmap/ic_launcher, round icon @mipmap/ic_launcher_round',
  );
  const adaptivePath = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptive = existsSync(adaptivePath) ? readFileSync(adaptivePath, 'utf8') : '';
  check(
    ['@color/iconBackground', '@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_monochrome'].every(
      (ref) => adaptive.includes(`"${ref}"`),
    ),
    'adaptive icon: background colour, foreground and monochrome layers (mipmap-anydpi-v26)',
  );
  const background = await colorValue(android, 'iconBackground');
  check(
    background === BRAND_BLUE,
    `adaptive icon background is the brand blue ${BRAND_BLUE}`,
    background === BRAND_BLUE ? '' : `found ${background ?? 'no iconBackground colour'}`,
  );
  const launcherFiles = [
    'ic_launcher.webp',
    'ic_launcher_round.webp',
    'ic_launcher_foreground.webp',
    'ic_launcher_monochrome.webp',
  ];
  const missingLaunch = DENSITIES.flatMap((d) => launcherFiles.map((f) => `mipmap-${d}/${f}`)).filter(
    (f) => !existsSync(path.join(res, f)),
  );
  check(
    missingLaunch.length === 0,
    `launcher pictures for ${DENSITIES.length} densities (${launcherFiles.join(', ')})`,
    missingLaunch.join(', '),
  );

  const missingNotification = DENSITIES.map((d) => `drawable-${d}/notification_icon.png`).filter(
    (f) => !existsSync(path.join(res, f)),
  );
  check(
    missingNotification.length === 0,
    `notification icon drawn for ${DENSITIES.length} densities`,
    missingNotification.join(', '),
  );
  // Firebase reads its keys for push shown while the app is closed, expo-notifications its own for the rest.
  const notificationMetaData = {
    default_notification_icon: '@drawable/notification_icon',
    default_notification_color: '@color/notification_icon_color',
  };
  for (const [key, resource] of Object.entries(notificationMetaData)) {
    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      const name = `${prefix}.${key}`;
      check(attr(metaData(application, name), 'android:resource') === resource, `${name} = ${resource}`);
    }
  }
  // Messages that name no channel (and those shown while the app is closed) go to the shipments channel.
  const defaultChannel = 'com.google.firebase.messaging.default_notification_channel_id';
  check(
    attr(metaData(application, defaultChannel), 'android:value') === SHIPMENTS_CHANNEL,
    `${defaultChannel} = ${SHIPMENTS_CHANNEL}`,
  );
  const notificationColor = await colorValue(android, 'notification_icon_color');
  check(
    notificationColor === BRAND_BLUE,
    `notification colour is the brand blue ${BRAND_BLUE}`,
    notificationColor === BRAND_BLUE ? '' : `found ${notificationColor ?? 'no notification_icon_color'}`,
  );
}

/** Every part of a backup-rules file (full backup, cloud backup, device transfer) must exclude SecureStore. */
async function rulesExcludeSecureStore(file) {
  if (!existsSync(file)) return { ok: false, why: `${file} is missing` };
  const xml = await XML.readXMLAsync({ path: file });
  const sections = xml['full-backup-content']
    ? [['full-backup-content', xml['full-backup-content']]]
    : ['cloud-backup', 'device-transfer'].map((name) => [
        name,
        asArray(xml['data-extraction-rules']?.[name])[0],
      ]);
  const failing = sections
    .filter(
      ([, section]) =>
        !asArray(section?.exclude).some(
          (e) => attr(e, 'domain') === 'sharedpref' && attr(e, 'path') === 'SecureStore',
        ),
    )
    .map(([name]) => name);
  return {
    ok: failing.length === 0,
    why: failing.length ? `no SecureStore exclusion in ${failing.join(', ')}` : '',
  };
}

async function checkBackup(manifest, android) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check(
    attr(application, 'android:allowBackup') === 'true',
    'allowBackup="true", with the secure store\'s backup rules:',
  );
  const rules = {
    'android:fullBackupContent': [
      '@xml/secure_store_backup_rules',
      'secure_store_backup_rules.xml',
      'Android 11 and lower',
    ],
    'android:dataExtractionRules': [
      '@xml/secure_store_data_extraction_rules',
      'secure_store_data_extraction_rules.xml',
      'Android 12 and higher',
    ],
  };
  const libraryXml = path.join(
    root,
    'node_modules',
    'expo-secure-store',
    'android',
    'src',
    'main',
    'res',
    'xml',
  );
  for (const [attribute, [reference, file, androids]] of Object.entries(rules)) {
    check(
      attr(application, attribute) === reference,
      `${attribute.replace('android:', '')}=${reference} (${androids})`,
    );
    // The app's own res/xml would shadow the library's file of the same name, so check the one that wins.
    const appFile = path.join(android, 'app', 'src', 'main', 'res', 'xml', file);
    const winner = existsSync(appFile) ? appFile : path.join(libraryXml, file);
    const { ok, why } = await rulesExcludeSecureStore(winner);
    check(
      ok,
      `${file} leaves the secure store (session token) out of backups`,
      why || path.relative(root, winner),
      true,
    );
  }
}

function checkVersion(android, config) {
  const gradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  const versionName = /versionName\s+"([^"]+)"/.exec(gradle)?.[1];
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  check(versionName === version, `versionName ${versionName} is package.json's version`);
  check(
    versionCode !== undefined && Number(versionCode) === config.android?.versionCode,
    `versionCode ${versionCode} comes from the version (app.config.ts)`,
  );
}

/** The shipped origins as src/config/origins.ts writes them. */
function shippedOrigins() {
  const source = readFileSync(path.join(root, 'src', 'config', 'origins.ts'), 'utf8');
  const value = (name) => new RegExp(`const ${name} = '([^']+)'`).exec(source)?.[1];
  return { api: value('SHIPPED_API_ORIGIN'), panel: value('SHIPPED_PANEL_ORIGIN') };
}

/** eas.json: the three profiles, their package kinds, and the production build on the shipped https origins. */
function checkBuildProfiles() {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const profiles = eas.build ?? {};
  const android = (name) => ({ ...profiles[profiles[name]?.extends]?.android, ...profiles[name]?.android });
  check(
    ['development', 'preview', 'production'].every((name) => profiles[name]),
    'eas.json has development, preview and production profiles',
  );
  check(android('preview').buildType === 'apk', 'preview builds an APK');
  check(android('production').buildType === 'app-bundle', 'production builds an AAB (app bundle)');
  const env = profiles.production?.env ?? {};
  const shipped = shippedOrigins();
  check(
    env.EXPO_PUBLIC_API_ORIGIN === shipped.api &&
      env.EXPO_PUBLIC_PANEL_ORIGIN === shipped.panel &&
      [shipped.api, shipped.panel].every((origin) => origin?.startsWith('https://')),
    `production uses the shipped https origins (API ${shipped.api}, web panel ${shipped.panel})`,
    `eas.json has ${env.EXPO_PUBLIC_API_ORIGIN} and ${env.EXPO_PUBLIC_PANEL_ORIGIN}`,
  );
  check(
    profiles.production?.environment === 'production',
    'production reads the EAS "production" environment (the GOOGLE_SERVICES_JSON file variable)',
  );
  check(
    eas.cli?.appVersionSource === 'local',
    'EAS takes the version from the app config (appVersionSource "local")',
  );
}

/**
 * The dark scheme and the launcher shortcuts: the app follows the phone's scheme (expo-system-ui's setting, a
 * DayNight theme, and an activity that handles a scheme change itself so the app redraws rather than restarts), the
 * shortcut module is linked, and every shortcut in the app's table has its icon among the generated resources.
 */
function checkSchemeAndShortcuts(manifest, android, copy) {
  const strings = readFileSync(
    path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    'the colour scheme follows the phone (userInterfaceStyle "automatic")',
  );
  const styles = readFileSync(
    path.join(android, 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
    'utf8',
  );
  check(
    /name="AppTheme" parent="Theme\.AppCompat\.DayNight/.test(styles),
    'the app theme is a DayNight theme',
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check(
    (attr(activity, 'android:configChanges') ?? '').split('|').includes('uiMode'),
    'a scheme change reaches the running app (configChanges has uiMode)',
  );
  const modules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copy),
  ).modules;
  check(
    (modules ?? []).some((module) => module.packageName === 'expo-quick-actions'),
    'the launcher shortcuts module (expo-quick-actions) is linked',
  );
  const table = readFileSync(path.join(root, 'src', 'navigation', 'launcherShortcuts.ts'), 'utf8');
  const shortcuts = [...table.matchAll(/title: '([^']+)', icon: '([a-z_]+)'/g)].map((m) => ({
    title: m[1],
    icon: m[2],
  }));
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const resourceNames = new Set(
    readdirSync(res)
      .filter((dir) => dir.startsWith('mipmap') || dir.startsWith('drawable'))
      .flatMap((dir) => readdirSync(path.join(res, dir)).map((file) => file.replace(/\.[a-z]+$/, ''))),
  );
  const missing = shortcuts.filter((shortcut) => !resourceNames.has(shortcut.icon));
  check(
    shortcuts.length === 3 && missing.length === 0,
    `launcher shortcuts with their icons: ${shortcuts.map((shortcut) => `"${shortcut.title}"`).join(', ')}`,
    missing.length ? `no resource for ${missing.map((shortcut) => shortcut.icon).join(', ')}` : '',
  );
}

async function main() {
  const keep = process.argv.includes('--keep');
  const notes = [];
  const copy = copyProject();
  const android = path.join(copy, 'android');
  try {
    console.log(`Prebuilding the Android project in ${copy} …`);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
    const config = JSON.parse(run('npx', ['expo', 'config', '--type', 'public', '--json'], copy));
    const manifestPath = path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    const modules = linkedModuleManifests(copy);

    await checkPermissions(manifest, modules);
    checkIntentFilters(manifest);
    await checkCleartext(manifest, android, modules);
    await checkIcons(manifest, android);
    await checkBackup(manifest, android);
    checkSchemeAndShortcuts(manifest, android, copy);
    checkVersion(android, config);
    checkBuildProfiles();
    const firebase = config.android?.googleServicesFile;
    notes.push(
      `Firebase file: ${firebase ? `${firebase} (push on)` : 'none here (builds without push; EAS production needs GOOGLE_SERVICES_JSON)'}`,
      'Not seen here: what Maven libraries (Firebase messaging) add when Gradle merges the manifest; after a real ' +
        'build, see app/build/intermediates/merged_manifests/release.',
    );
  } finally {
    if (keep) console.log(`Kept ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }

  for (const { ok, what, detail, always } of results) {
    console.log(`${ok ? '✓' : '✗'} ${what}`);
    if (detail && (always || !ok)) console.log(detail.replace(/^/gm, '    '));
  }
  for (const note of notes) console.log(`\n${note}`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(
    failed ? `\n${failed} of ${results.length} checks failed.` : `\nAll ${results.length} checks passed.`,
  );
  process.exitCode = failed ? 1 : 0;
}

await main();
