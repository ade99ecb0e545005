/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PROD_HOST?: string;
  readonly VITE_TEST_HOST?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_ORDER_LINK_HOST?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_STANDIN?: string;
  readonly VITE_WECHAT_OAUTH_HOST?: string;
  readonly VITE_WECHAT_PAY_SIGN?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_APPLE_REDIRECT_URL?: string;
  readonly VITE_MOBILE_SITE_URL?: string;
  readonly VITE_CANCELLATION_SITE_URL?: string;
  readonly VITE_OFFICE_ADDRESS?: string;
  readonly VITE_OFFICE_POSTAL_CODE?: string;
  readonly VITE_OFFICE_TOLL_FREE_PHONE?: string;
  readonly VITE_OFFICE_PHONE?: string;
  readonly VITE_CHINA_OFFICE_PHONE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
