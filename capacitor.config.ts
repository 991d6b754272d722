import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.zolvane.app',
  appName: 'Zolvane',
  webDir: 'dist',
  plugins: {
    // Only the two providers the login page offers are built into the app.
    SocialLogin: {
      providers: { google: true, facebook: true, apple: false, twitter: false },
    },
  },
};

export default config;
