import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvex.app',
  appName: 'Halvex',
  webDir: 'dist',
  ios: { contentInset: 'never' },
  // Plugin calls are logged with their options, and the back end's URLs carry the sign-in.
  loggingBehavior: 'none',
  plugins: {
    // The transport calls the native HTTP plugin itself (src/platform/http.ts); a patched
    // fetch would print every request's URL, sign-in included, to the console.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
