import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.zolvane.app',
  appName: 'Zolvane',
  webDir: 'dist',
};

export default config;
