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
    // Android 15+ draws the app edge to edge. The page (viewport-fit=cover) keeps its content
    // clear of the bars through env(safe-area-inset-*), which the web view fills in; a web
    // view too old to report them is laid out between the bars instead. The hint spares the
    // first frame a jump, and the app's light look takes dark bar icons in dark mode too.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
