// The content security policy the build writes into index.html. Scripts come from the app's
// own origin only (no eval, no inline script); styles may be inline, as Ionic's components set
// them; pictures, media and connections go to the app's origin and the hosts its build settings
// name. "'self'" is the origin that serves the app: the demo back end in the browser, and
// Capacitor's own origin (capacitor://localhost, https://localhost) in the phone builds.

export type BuildEnv = Record<string, string | undefined>;

/** The origin of an absolute http(s) address, or null for a relative or other one. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, '0'));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's own origin: "'self'", and iOS's capacitor://localhost named as well, since older
 * WebKit does not count a custom scheme as "'self'". A browser never loads that scheme.
 */
const APP = ["'self'", 'capacitor://localhost'];

const unique = (list: (string | null)[]) => [...new Set(list.filter((x): x is string => !!x))];

/** Google's hosts for web analytics, needed only when its options are built in. */
const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';
const ANALYTICS_CONNECT = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
];

export function contentSecurityPolicy(env: BuildEnv): string {
  const backEnds = unique([originOf(env.VITE_PROD_HOST), originOf(env.VITE_TEST_HOST)]);
  const tiles = unique([originOf(env.VITE_TILE_URL)]);
  // WeChat's OAuth calls go to its web service unless the build names another host.
  const wechat = unique([
    env.VITE_WECHAT_OAUTH_HOST ? originOf(env.VITE_WECHAT_OAUTH_HOST) : 'https://api.weixin.qq.com',
  ]);
  const analytics = !!env.VITE_FIREBASE_MEASUREMENT_ID;
  const directives: [string, string[]][] = [
    ['default-src', [...APP]],
    ['script-src', [...APP, ...(analytics ? [ANALYTICS_SCRIPT] : [])]],
    ['style-src', [...APP, "'unsafe-inline'"]],
    ['img-src', [...APP, 'data:', 'blob:', ...backEnds, ...tiles, ...(analytics ? [ANALYTICS_SCRIPT] : [])]],
    ['media-src', [...APP, 'blob:', ...backEnds]],
    ['font-src', [...APP, 'data:']],
    ['connect-src', [...APP, ...backEnds, ...tiles, ...wechat, ...(analytics ? ANALYTICS_CONNECT : [])]],
    // The in-app web view frames pages of the app's own origin only; others open in a browser.
    ['frame-src', [...APP]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}
