/*
 * Drives StandInWechat through scripts set by setWechatScript or on window, and checks three
 * things: whether a request was accepted, which response events followed, and what was recorded on
 * window. Requests resolve before their response arrives on a timer, so collect listens around a
 * request and gathers both. Scripts and recorded calls are global, hence the cleanup after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInWechat, setWechatScript, type WechatResponse } from './wechat';

const page = {
  url: 'https://m.example.com',
  title: 'Banff',
  description: 'Lakes',
  scene: 'session' as const,
};
const payment = {
  appId: 'wx1',
  partnerId: 'm1',
  prepayId: 'p1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

async function collect(sdk: StandInWechat, act: () => Promise<boolean>) {
  const got: WechatResponse[] = [];
  const off = sdk.onResponse((r) => got.push(r));
  const sent = await act();
  // The response timer was queued during act with a delay of 0, so this later timer of equal delay
  // fires after it. A script with a longer delayMs would answer only once the listener is off.
  await new Promise((r) => setTimeout(r, 0));
  off();
  return { sent, got };
}

describe('WeChat in the browser', () => {
  afterEach(() => {
    setWechatScript(undefined);
    delete window.__halvexWechatScript;
    delete window.__halvexWechatCalls;
  });

  it('is not installed without a script: nothing is sent and nothing answers', async () => {
    const sdk = new StandInWechat();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.register({ appId: 'wx1', universalLink: 'https://e.com/app/' })).toBe(false);
    for (const act of [
      () => sdk.authorize({ scope: 'snsapi_userinfo', state: 's1' }),
      () => sdk.shareWebPage(page),
      () => sdk.pay(payment),
    ]) {
      expect(await collect(sdk, act)).toEqual({ sent: false, got: [] });
    }
    expect(window.__halvexWechatCalls).toBeUndefined();
  });

  it('plays back the scripted outcomes and records the requests', async () => {
    // shareErrCode is left out, so the share below answers 0, while pay answers the scripted -1.
    setWechatScript({ authCode: 'code-42', payErrCode: -1 });
    const sdk = new StandInWechat();
    expect(await sdk.isInstalled()).toBe(true);
    expect((await collect(sdk, () => sdk.authorize({ scope: 'snsapi_userinfo', state: 's1' }))).got).toEqual([
      { kind: 'auth', errCode: 0, code: 'code-42', state: 's1' },
    ]);
    expect((await collect(sdk, () => sdk.shareWebPage(page))).got).toEqual([{ kind: 'share', errCode: 0 }]);
    expect((await collect(sdk, () => sdk.pay(payment))).got).toEqual([{ kind: 'pay', errCode: -1 }]);
    expect(window.__halvexWechatCalls).toEqual([
      { kind: 'auth', scope: 'snsapi_userinfo', state: 's1' },
      { kind: 'share', page },
      { kind: 'pay', request: payment },
    ]);
  });

  it('a cancelled authorisation answers -2 without a code', async () => {
    setWechatScript({ authCode: null });
    const sdk = new StandInWechat();
    expect((await collect(sdk, () => sdk.authorize({ scope: 'snsapi_userinfo', state: 's' }))).got).toEqual([
      { kind: 'auth', errCode: -2, state: 's' },
    ]);
  });

  it('follows a script set on window (as Playwright does), read at call time', async () => {
    const sdk = new StandInWechat();
    expect(await sdk.isInstalled()).toBe(false);
    // The same sdk object sees the change because the script is looked up on every call, not kept
    // from construction.
    window.__halvexWechatScript = { installed: true };
    expect(await sdk.isInstalled()).toBe(true);
    // A script is still present here, but installed: false makes pay refuse just as having none
    // does.
    window.__halvexWechatScript = { installed: false };
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.pay(payment)).toBe(false);
  });

  it('a listener removed before the delayed answer hears nothing', async () => {
    // Must come before pay, so that the response is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      setWechatScript({ delayMs: 500 });
      const sdk = new StandInWechat();
      const heard = vi.fn();
      const off = sdk.onResponse(heard);
      await sdk.pay(payment);
      off();
      // 600 ms passes the scripted 500, so the response does fire, but to no listener.
      vi.advanceTimersByTime(600);
      expect(heard).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
