import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvin.app',
  appName: 'تطبيق تارفين',
  webDir: 'dist',
};

export default config;
