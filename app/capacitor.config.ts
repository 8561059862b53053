import type { CapacitorConfig } from '@capacitor/cli';

/** The native shells (app/android) are made from the web build in dist/. */
const config: CapacitorConfig = {
  appId: 'com.gavlin.app',
  appName: 'Gavlin',
  webDir: 'dist',
  android: {
    // Pictures and the stand-in are plain HTTP in development only; release builds use HTTPS.
    allowMixedContent: false,
  },
};

export default config;
