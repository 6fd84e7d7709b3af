import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The parts of the Expo config that are worked out rather than written down; everything else is in app.json.
 *
 * - The release version is package.json's `version`, and Android's `versionCode` is derived from it
 *   (major × 10000 + minor × 100 + patch), so a release bumps one number in one place.
 * - The Firebase configuration file (push) is `GOOGLE_SERVICES_JSON` when set (an EAS file variable is a path),
 *   else ./google-services.json when present. Without it the app builds and runs without push, except that an
 *   EAS production build refuses to.
 */

/** Android's versionCode for a "major.minor.patch" version; minor and patch stay below 100 so codes only grow. */
export function androidVersionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    throw new Error(
      `package.json version "${version}": minor and patch must be below 100 for Android's versionCode`,
    );
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1) throw new Error(`package.json version "${version}" gives no positive versionCode`);
  return code;
}

function packageVersion(projectRoot: string): string {
  const manifest: unknown = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  if (typeof version !== 'string') throw new Error('package.json has no version');
  return version;
}

function googleServicesFile(projectRoot: string): string | undefined {
  const fromEnv = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (fromEnv) {
    if (!existsSync(path.resolve(projectRoot, fromEnv))) {
      throw new Error(`GOOGLE_SERVICES_JSON names ${fromEnv}, which does not exist`);
    }
    return fromEnv;
  }
  if (existsSync(path.join(projectRoot, 'google-services.json'))) return './google-services.json';
  // On EAS's build servers a production build without push would ship a broken release: stop it there.
  if (process.env.EAS_BUILD === 'true' && process.env.EAS_BUILD_PROFILE === 'production') {
    throw new Error('Production build without the Firebase file: set the GOOGLE_SERVICES_JSON file variable');
  }
  return undefined;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const version = packageVersion(projectRoot);
  const firebaseFile = googleServicesFile(projectRoot);
  return {
    ...config,
    name: config.name ?? 'Telvarin',
    slug: config.slug ?? 'telvarin-mobile',
    version,
    extra: {
      ...config.extra,
      // Push starts only in builds that carry the Firebase file; the others run without it.
      pushMessaging: firebaseFile !== undefined,
    },
    android: {
      ...config.android,
      versionCode: androidVersionCode(version),
      ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
    },
  };
};
