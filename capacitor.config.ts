import type { CapacitorConfig } from '@capacitor/cli';
import { engineTargets } from './scripts/engine_targets';

const config: CapacitorConfig = {
  appId: 'com.tarvin.app',
  appName: 'تطبيق تارفين',
  webDir: 'dist',
  backgroundColor: '#F5F5F5',
  android: {
    // A phone whose web view is older than the build's target shows Capacitor's own page asking
    // for a web view update instead of an app that cannot run.
    minWebViewVersion: engineTargets().chrome,
  },
};

export default config;
