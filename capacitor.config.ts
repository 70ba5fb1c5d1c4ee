import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI loads this file on its own (as CommonJS), so it reads the two settings it needs
// directly; the web build has already validated them.
const settings = JSON.parse(readFileSync('definition/settings.json', 'utf8')) as {
  appId: string;
  appTitle: string;
};

const config: CapacitorConfig = {
  appId: process.env.BUILD_APP_ID ?? settings.appId,
  appName: process.env.BUILD_APP_TITLE ?? settings.appTitle,
  webDir: 'dist',
  android: { backgroundColor: '#206150' },
  ios: { backgroundColor: '#206150' },
};

export default config;
