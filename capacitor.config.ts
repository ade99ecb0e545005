import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvex.app',
  appName: 'Halvex',
  webDir: 'dist',
  ios: { contentInset: 'never' },
  plugins: {
    // Native HTTP for fetch on phones: the back end is on another origin and sends no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
