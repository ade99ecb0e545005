import { BuildSettings } from '@/app_config';
import { Listeners, delegate, slot } from './runtime';

export type WechatScene = 'session' | 'timeline';

/** A response event of the WeChat SDK; errCode 0 is success (-2: the user cancelled). */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number };

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

export interface WechatAuthRequest {
  /** "snsapi_userinfo" for the sign-in. */
  scope: string;
  state: string;
}

export interface WechatWebPage {
  url: string;
  title: string;
  description: string;
  scene: WechatScene;
  thumbnailUrl?: string;
  /** Lets WeChat compress the thumbnail to its size limit (the SDK's compress flag). */
  compressThumbnail?: boolean;
}

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Whole seconds since 1970. */
  timeStamp: number;
  sign: string;
}

/**
 * The WeChat Open SDK as the screens use it. Requests only say whether they were handed to
 * WeChat; their outcome arrives later as a response event.
 */
export interface WechatSdk {
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(request: WechatAuthRequest): Promise<boolean>;
  shareWebPage(page: WechatWebPage): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

/**
 * Outcomes the stand-in plays back. Any field left out takes the happy path: installed,
 * a fresh code "standin-wechat-code.<nonce>", error codes 0.
 */
export interface WechatScript {
  installed?: boolean;
  /** null: the user cancels the authorisation (errCode -2, no code). */
  authCode?: string | null;
  authErrCode?: number;
  shareErrCode?: number;
  payErrCode?: number;
  /** Delay before the response event, in ms (default 0). */
  delayMs?: number;
}

/** One request as the stand-in saw it (for end-to-end checks). */
export type WechatCall =
  | { kind: 'register'; appId: string; universalLink: string }
  | { kind: 'auth'; scope: string; state: string }
  | { kind: 'share'; page: WechatWebPage }
  | { kind: 'pay'; request: WechatPayRequest };

declare global {
  interface Window {
    /** Switches the browser stand-in on with these outcomes (settable from Playwright). */
    __halvexWechatScript?: WechatScript;
    /** Filled by the stand-in with every request it received. */
    __halvexWechatCalls?: WechatCall[];
  }
}

let unitScript: WechatScript | undefined;

/** For unit tests: switch the stand-in on with a script, or off with `undefined`. */
export function setWechatScript(script: WechatScript | undefined): void {
  unitScript = script;
}

function activeScript(): WechatScript | undefined {
  if (unitScript) return unitScript;
  if (typeof window !== 'undefined' && window.__halvexWechatScript) return window.__halvexWechatScript;
  if (BuildSettings.wechatStandIn) return {};
  return undefined;
}

/**
 * The browser's WeChat: not installed, unless a demo build or a test switches on the
 * scripted stand-in. There is no native WeChat plugin yet; phones use this too until one is
 * installed with `setWechat`.
 */
export class StandInWechat implements WechatSdk {
  private readonly listeners = new Listeners<[WechatResponse]>();

  constructor(private readonly script: () => WechatScript | undefined = activeScript) {}

  private record(call: WechatCall) {
    if (typeof window === 'undefined') return;
    (window.__halvexWechatCalls ??= []).push(call);
  }

  private installedNow(): WechatScript | undefined {
    const s = this.script();
    return s && s.installed !== false ? s : undefined;
  }

  private respond(s: WechatScript, response: WechatResponse) {
    setTimeout(() => this.listeners.emit(response), s.delayMs ?? 0);
  }

  async register({ appId, universalLink }: WechatRegistration) {
    const s = this.script();
    if (!s) return false;
    this.record({ kind: 'register', appId, universalLink });
    return true;
  }

  async isInstalled() {
    return this.installedNow() !== undefined;
  }

  async authorize({ scope, state }: WechatAuthRequest) {
    const s = this.installedNow();
    if (!s) return false;
    this.record({ kind: 'auth', scope, state });
    // A fresh code each time, as WeChat gives: the demo back end takes each code once.
    const code = s.authCode === undefined ? `standin-wechat-code.${crypto.randomUUID()}` : s.authCode;
    if (code === null) this.respond(s, { kind: 'auth', errCode: s.authErrCode ?? -2, state });
    else this.respond(s, { kind: 'auth', errCode: s.authErrCode ?? 0, code, state });
    return true;
  }

  async shareWebPage(page: WechatWebPage) {
    const s = this.installedNow();
    if (!s) return false;
    this.record({ kind: 'share', page: { ...page } });
    this.respond(s, { kind: 'share', errCode: s.shareErrCode ?? 0 });
    return true;
  }

  async pay(request: WechatPayRequest) {
    const s = this.installedNow();
    if (!s) return false;
    this.record({ kind: 'pay', request: { ...request } });
    this.respond(s, { kind: 'pay', errCode: s.payErrCode ?? 0 });
    return true;
  }

  onResponse(listener: (response: WechatResponse) => void) {
    return this.listeners.add(listener);
  }
}

const current = slot<WechatSdk>(() => new StandInWechat());
export const getWechat = current.get;
export const setWechat = current.set;
export const wechat: WechatSdk = delegate(current.get);

/** The registration the app makes at start-up, from the build settings. */
export function registerWechatFromSettings(): Promise<boolean> {
  return getWechat().register({
    appId: BuildSettings.wechatAppId,
    universalLink: BuildSettings.wechatUniversalLink,
  });
}
