import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvex.app',
  appName: 'Halvex',
  webDir: 'dist',
  ios: { contentInset: 'never' },
  plugins: {
    ScreenOrientation: {},
  },
};

export default config;
