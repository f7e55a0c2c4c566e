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

const config: ExpoConfig = {
  name: 'Korvanta',
  slug: 'korvanta',
  version: '1.0.0',
  scheme: 'korvanta',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0C16',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.korvanta.coach',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#0A0C16' },
    // Network for the optional services; vibration for the tab bar's haptic tap. Nothing else.
    permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png', themeColor: '#0A0C16' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: '#0A0C16' }],
  ],
  experiments: { typedRoutes: true },
  extra: { overrides: readOverrides() },
};

export default config;
