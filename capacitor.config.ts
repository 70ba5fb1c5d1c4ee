import type { CapacitorConfig } from '@capacitor/cli';
import { loadDefinition, THIS_BUILD } from './tools/buildDefinition.ts';

const { settings } = loadDefinition(THIS_BUILD);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appTitle,
  webDir: 'dist',
  android: { backgroundColor: '#206150' },
  ios: { backgroundColor: '#206150' },
};

export default config;
