// Environment and build settings. Everything here is compiled in from Vite env variables;
// see .env.example. No key or secret lives in the repository.

export enum Env {
  DEV = 'Env.DEV',
  PROD = 'Env.PROD',
}

const env = import.meta.env;

function trimSlash(host: string | undefined): string {
  return (host ?? '').replace(/\/+$/, '');
}

export const BuildSettings = {
  prodBaseUrl: `${trimSlash(env.VITE_PROD_HOST)}/f`,
  testBaseUrl: `${trimSlash(env.VITE_TEST_HOST)}/pql-op-api-2.1.5/f`,
  tileUrl: env.VITE_TILE_URL || '/tile/{z}/{x}/{y}.png',
  orderLinkHost: env.VITE_ORDER_LINK_HOST ?? '',
  siteUrl: env.VITE_SITE_URL ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** WeChat OAuth app secret. Anything built into the app can be read out of it. */
  wechatAppSecret: env.VITE_WECHAT_APP_SECRET ?? '',
  wechatStandIn: env.VITE_WECHAT_STANDIN === 'scripted',
  /** Sign word of a WeChat payment request whose prepay answer brings no sign of its own. */
  wechatPaySign: env.VITE_WECHAT_PAY_SIGN ?? '',
  /** WeChat's OAuth web service, ending in "/". */
  wechatOAuthHost: env.VITE_WECHAT_OAUTH_HOST || 'https://api.weixin.qq.com/',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? '',
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
  },
  appleClientId: env.VITE_APPLE_CLIENT_ID ?? '',
  appleRedirectUrl: env.VITE_APPLE_REDIRECT_URL ?? '',
  /** The operator's mobile web site, opened from the agreement and privacy pages (https only). */
  mobileSiteUrl: env.VITE_MOBILE_SITE_URL ?? '',
  /** The outside site that the cancellation policy links to (https only). */
  cancellationSiteUrl: env.VITE_CANCELLATION_SITE_URL ?? '',
  /** The offices shown on the contact page. */
  office: {
    address: env.VITE_OFFICE_ADDRESS ?? '',
    postalCode: env.VITE_OFFICE_POSTAL_CODE ?? '',
    tollFreePhone: env.VITE_OFFICE_TOLL_FREE_PHONE ?? '',
    phone: env.VITE_OFFICE_PHONE ?? '',
    chinaPhone: env.VITE_CHINA_OFFICE_PHONE ?? '',
    email: env.VITE_CONTACT_EMAIL ?? '',
  },
} as const;

export class Config {
  /** Unset until start-up chooses it; the transport treats anything but PROD as the test back end. */
  static env: Env | undefined = undefined;

  static get baseUrl(): string {
    return Config.env === Env.PROD ? BuildSettings.prodBaseUrl : BuildSettings.testBaseUrl;
  }
}
