/*
 * Tests several small widgets and two helpers through what they render and report. The web view
 * and phone tests render inside a fake navigator and translations, and the web view's outside
 * openings are recorded by platform fakes. The video panel runs on fake timers with a hand-made
 * video element, since its button hides after a delay. The framing, sandbox and clipping rules are
 * called directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { framingAllowed } from '@/platform/webView';
import { Phone } from './Phone';
import { SimplestUI, panelRect } from './SimplestUI';
import { WebViewBox, webViewSandbox } from '../pages/webView/WebViewBox';

/**
 * The fake navigator has just `pop` and `navigateTo`, hence the cast. By default `navigateTo`
 * resolves to null; a test that needs a picked value passes its own, and the navigator is returned
 * for checking calls.
 */
function withNav(ui: ReactNode, navigateTo = vi.fn(() => Promise.resolve(null as unknown))) {
  const nav = { pop: vi.fn(), navigateTo };
  render(
    withI18n(
      <NavigatorContext.Provider value={nav as unknown as AppNavigator}>{ui}</NavigatorContext.Provider>,
    ),
  );
  return nav;
}

describe('WebViewBox', () => {
  let fakes: PlatformFakes;
  // Fresh fakes for each test, so the list of opened pages starts empty.
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  afterEach(() => resetPlatformFakes());

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['/relative'],
    [''],
    [null],
  ])('refuses %j', async (url) => {
    withNav(<WebViewBox url={url} />);
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    expect(screen.getByTestId('web-view-refused')).toHaveTextContent('无法打开该地址');
    // Lets pending promises settle first, so that an opening started late would still show up in
    // the list.
    await act(async () => {});
    expect(fakes.webView.opened).toEqual([]);
  });

  it('shows a page known to allow framing under the back bar', async () => {
    // Must be registered before the render, as the box decides between frame and browser from it.
    fakes.webView.frameable.add('https://www.halvex-demo.test/agreement');
    withNav(<WebViewBox url="https://www.halvex-demo.test/agreement" />);
    // `findBy` waits, because the frame appears after an asynchronous step.
    expect(await screen.findByTestId('web-view-frame')).toHaveAttribute(
      'src',
      'https://www.halvex-demo.test/agreement',
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
    expect(fakes.webView.opened).toEqual([]);
  });

  it('opens any other page outside the app, once, and again on request', async () => {
    withNav(<WebViewBox url="https://news.example.test/a" />);
    expect(await screen.findByTestId('web-view-outside')).toHaveTextContent('页面已在浏览器中打开');
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    // One entry after the render: the page was opened without a tap, and not twice. The button
    // then adds the second.
    expect(fakes.webView.opened).toEqual(['https://news.example.test/a']);
    fireEvent.click(screen.getByTestId('web-view-open-again'));
    await act(async () => {});
    expect(fakes.webView.opened).toEqual(['https://news.example.test/a', 'https://news.example.test/a']);
  });

  it('gives a page of the app origin no access to the app', () => {
    // A sandboxed frame without this token gets an opaque origin, so a page from the app's own
    // address can't reach the app's storage or document. A page of another site may keep its own
    // origin.
    expect(webViewSandbox('https://app.test/x', 'https://app.test')).not.toContain('allow-same-origin');
    expect(webViewSandbox('https://site.test/x', 'https://app.test')).toContain('allow-same-origin');
  });
});

describe('framingAllowed', () => {
  // Columns: response headers, whether the page shares the app's origin, and whether framing is
  // allowed. DENY and 'none' refuse even the same origin, while a policy without `frame-ancestors`
  // forbids nothing.
  it.each([
    [{}, false, true],
    [{ 'x-frame-options': 'DENY' }, true, false],
    [{ 'x-frame-options': 'SAMEORIGIN' }, true, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, false, false],
    [{ 'x-frame-options': 'ALLOW-FROM https://a.test' }, true, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true, false],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, true, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, false, false],
    [{ 'content-security-policy': 'frame-ancestors *' }, false, true],
    [{ 'content-security-policy': "script-src 'self'" }, false, true],
  ])('%j (same origin: %s) → %s', (headers, sameOrigin, allowed) => {
    expect(framingAllowed(new Headers(headers), sameOrigin)).toBe(allowed);
  });
});

describe('SimplestUI', () => {
  // The hiding delay is stepped by hand; real timers come back afterwards because other tests wait
  // with `findBy`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clips a texture larger than the view to the view', () => {
    // Each side is clamped on its own: left -20 becomes 0, right 400 becomes 375, bottom 230
    // becomes 200.
    expect(panelRect({ width: 375, height: 200 }, { left: -20, top: -10, right: 400, bottom: 230 })).toEqual({
      left: 0,
      top: 0,
      right: 375,
      bottom: 200,
    });
  });

  // A video whose state the test controls. `paused` is read-only on a media element, so a getter
  // on the instance overrides it; `play` and `pause` change it and send the matching events, as a
  // real player would.
  function video() {
    const v = document.createElement('video');
    let paused = true;
    Object.defineProperty(v, 'paused', { get: () => paused });
    v.play = vi.fn(async () => {
      paused = false;
      v.dispatchEvent(new Event('play'));
    });
    v.pause = vi.fn(() => {
      paused = true;
      v.dispatchEvent(new Event('pause'));
    });
    return v;
  }

  it('hides the button 2 s after the start, shows it again on a tap, keeps the play arrow when paused', async () => {
    const v = video();
    render(
      <SimplestUI
        video={v}
        viewSize={{ width: 300, height: 200 }}
        textureRect={{ left: 0, top: 0, right: 300, bottom: 200 }}
      />,
    );
    // An async act, so the promise returned by `play` settles before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('video-panel-button')));
    expect(v.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-panel-button')).toHaveAttribute('aria-label', 'pause');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('video-panel-button')).toBeNull();
    // A tap on the panel brings the button back without pausing, and the 2 s run again from there.
    act(() => fireEvent.click(screen.getByTestId('video-panel')));
    expect(screen.getByTestId('video-panel-button')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('video-panel-button')).toBeNull();
    // The button is hidden at this point, so the first tap shows it and the second presses it to
    // pause.
    act(() => fireEvent.click(screen.getByTestId('video-panel')));
    act(() => fireEvent.click(screen.getByTestId('video-panel-button')));
    expect(v.pause).toHaveBeenCalled();
    // Well past the 2 s: a paused video keeps its button.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('video-panel-button')).toHaveAttribute('aria-label', 'play');
  });
});

describe('Phone', () => {
  it('starts at +86 with the hint', () => {
    withNav(<Phone />);
    expect(screen.getByTestId('phone-code')).toHaveTextContent('+ 86');
    expect(screen.getByTestId('phone-number')).toHaveAttribute('placeholder', '请输入手机号');
  });

  it('merge mode reports one text, null once cleared', () => {
    const cb = vi.fn();
    withNav(<Phone type="merge" countryCode={1} callback={cb} />);
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: '4035550100' } });
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: '' } });
    // The list of all calls: code and number joined by a hyphen, then null rather than "1-" for
    // the emptied field.
    expect(cb.mock.calls).toEqual([['1-4035550100'], [null]]);
  });

  it('other modes report code and number apart, nothing while the number is empty', async () => {
    const cb = vi.fn();
    // Stands for a picker screen in which the user chose code 1.
    const picker = vi.fn(() => Promise.resolve(1 as unknown));
    const nav = withNav(<Phone type="leave" callback={cb} />, picker);
    await act(async () => fireEvent.click(screen.getByTestId('phone-code')));
    expect(nav.navigateTo).toHaveBeenCalledWith('/area', { title: '选择国家或地区' }, false);
    expect(screen.getByTestId('phone-code')).toHaveTextContent('+ 1');
    // The new code is shown but not reported, since there is no number to go with it.
    expect(cb).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('phone-number'), { target: { value: '' } });
    expect(cb).not.toHaveBeenCalled();
  });

  it('a number given at first is reported with a newly chosen code; a closed picker changes nothing', async () => {
    const cb = vi.fn();
    // Taken one by one: the first opening picks 44, the second is closed without a choice.
    const answers: unknown[] = [44, null];
    withNav(
      <Phone callback={cb} mobile="7700900123" />,
      vi.fn(() => Promise.resolve(answers.shift())),
    );
    await act(async () => fireEvent.click(screen.getByTestId('phone-code')));
    await act(async () => fireEvent.click(screen.getByTestId('phone-code')));
    // A single call for two openings, so the null answer reported nothing, and the code below
    // stays at 44.
    expect(cb.mock.calls).toEqual([[44, '7700900123']]);
    expect(screen.getByTestId('phone-code')).toHaveTextContent('+ 44');
  });
});
