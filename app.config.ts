import { existsSync, readFileSync } from 'fs';
import { resolve } from 'path';

import type { ExpoConfig } from 'expo/config';

/** The build's override record: a JSON file named by KORVANTA_CONFIG, else korvanta.config.json if present. */
function readOverrides(): Record<string, unknown> {
  const file = resolve(__dirname, process.env.KORVANTA_CONFIG ?? 'korvanta.config.json');
  if (!existsSync(file)) {
    if (process.env.KORVANTA_CONFIG) throw new Error(`KORVANTA_CONFIG names a missing file: ${file}`);
    return {};
  }
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

// The one place the version is written: package.json's.
const VERSION = (JSON.parse(readFileSync(resolve(__dirname, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * Android's whole-number build version, from the version name: major × 10000 + minor × 100 + patch, so
 * 1.0.0 is 10000 and 1.2.3 is 10203. Every release must raise it, and the rule makes each version name
 * give a larger one, as long as minor and patch stay below 100.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version must read major.minor.patch: ${version}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`Minor and patch must stay below 100: ${version}`);
  return major * 10000 + minor * 100 + patch;
}

const config: ExpoConfig = {
  name: 'Korvanta',
  slug: 'korvanta',
  version: VERSION,
  scheme: 'korvanta',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0C16',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.korvanta.coach',
    versionCode: versionCodeOf(VERSION),
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#0A0C16' },
    // The user's data leaves the phone only by the user's choice (the cloud account, the backup file), never
    // by the system's copy to a cloud drive.
    allowBackup: false,
    // What the app asks for, the libraries' own included (the README says what each is for).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.VIBRATE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The notifications library brings the push messaging client; the app sends no push, only local
      // notifications.
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png', themeColor: '#0A0C16' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: '#0A0C16' }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#44E6FF',
        // The channel the daily reminder posts on; core/notifications.ts makes it and the rest chime's.
        defaultChannel: 'reminders',
        sounds: ['./assets/sounds/rest_end.wav'],
      },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: { overrides: readOverrides() },
};

export default config;
