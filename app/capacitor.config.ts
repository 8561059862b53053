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
  plugins: {
    // The client sends its requests to the service through CapacitorHttp itself (its transport picks
    // it on a device); fetch and XMLHttpRequest stay the web view's own, unpatched, for everything else.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
