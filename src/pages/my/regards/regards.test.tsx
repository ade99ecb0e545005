/*
 * Renders the about pages through renderScreen and checks the texts shown and the routes handed to
 * a mocked navigator. Helpers such as jumpTo, captions and httpsUrl are also called directly with
 * small made-up inputs, which keeps their results easy to work out by hand. Expected page texts
 * are Chinese, so these tests depend on the Chinese translations as well as on the components. The
 * package information source is shared by the whole module, so a test that replaces it relies on
 * the reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPackageInfo, WebPackageInfo } from '@/platform/packageInfo';
import { renderScreen } from '@/test/myScreens';
import { Agreement } from './Agreement';
import { Cancellation, jumpTo } from './Cancellation';
import { captions, fleet, Introduction } from './Introduction';
import { httpsUrl, LinkParagraph } from './LinkParagraph';
import { nameAndVersion, Regards } from './Regards';

// Puts the web source back, so a fake or failing one does not reach the next test.
afterEach(() => setPackageInfo(new WebPackageInfo()));

describe('about page', () => {
  it('shows "name version" once the package information arrives, and its rows open their pages', async () => {
    setPackageInfo({ get: async () => ({ appName: 'Halvex', version: '1.2.3', buildNumber: '7' }) });
    const { nav } = renderScreen(<Regards />);
    // The first render has no data yet, so the test has to wait for the text to appear.
    expect(await screen.findByText('Halvex 1.2.3')).toBeInTheDocument();
    const rows = within(screen.getByTestId('regards-links')).getAllByRole('button');
    // The rows must follow the order of REGARDS_LINKS.
    expect(rows.map((r) => r.textContent)).toEqual([
      '公司介绍',
      '联系我们',
      '取消政策',
      '用户协议',
      '隐私政策',
    ]);
    // The navigator is a mock, so no click leaves the page and all rows can be tapped in turn.
    rows.forEach((r) => fireEvent.click(r));
    // Links without args pass null. The policy pages receive the title key rather than its
    // translation, because they translate it themselves.
    expect(nav.navigateTo.mock.calls).toEqual([
      ['/introduction', null, false],
      ['/contactUs', null, false],
      ['/cancellation', null, false],
      ['/agreement', { title: 'regards.agreement.title' }, false],
      ['/privacy', { title: 'regards.privacy.title' }, false],
    ]);
  });

  it('a failed read leaves a single blank; a missing version leaves its side empty', async () => {
    setPackageInfo({ get: async () => Promise.reject(new Error('no plugin')) });
    renderScreen(<Regards />);
    // Gives the rejected read a chance to settle before the line is checked.
    await act(async () => undefined);
    // Compares textContent exactly, because toHaveTextContent would normalise the blank away.
    expect(screen.getByTestId('regards-version').textContent).toBe(' ');
    expect(nameAndVersion({ appName: 'X' })).toBe('X ');
  });
});

describe('policy pages', () => {
  // Three cases: a key is translated, a text that is no key comes back unchanged, and null falls
  // back to the page's own title.
  it.each([
    ['regards.agreement.title', '用户协议'],
    ['《用户协议》', '《用户协议》'],
    [null, '用户协议'],
  ])('title %s shows as %s', (title, shown) => {
    renderScreen(<Agreement title={title} />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(shown);
  });

  it('the link opens the web page with the site address, not the host shown; only https is opened', () => {
    const { nav } = renderScreen(
      <>
        <LinkParagraph
          testId="ok"
          before="See "
          linkText="www.halvex.test"
          url="https://m.halvex.test/"
          after="."
        />
        <LinkParagraph testId="plain" before="See " linkText="www.halvex.test" url="http://m.halvex.test/" />
      </>,
    );
    // Tapping the paragraph itself must do nothing, since the handler is on the link inside it.
    fireEvent.click(screen.getByTestId('ok'));
    expect(nav.navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ok-link'));
    expect(nav.navigateTo).toHaveBeenCalledWith('/webView', { url: 'https://m.halvex.test/' }, false);
    expect(screen.queryByTestId('plain-link')).toBeNull();
    expect(screen.getByTestId('plain')).toHaveTextContent('See www.halvex.test');
    // The first address parses but has another protocol, the empty one is turned away before
    // parsing, and the third comes back as it was.
    expect([httpsUrl('javascript:alert(1)'), httpsUrl(''), httpsUrl('https://x.test/a')]).toEqual([
      null,
      null,
      'https://x.test/a',
    ]);
  });
});

describe('cancellation policy', () => {
  it('a menu entry jumps to its section at once', () => {
    const scrollTo = vi.fn();
    // The scroller is created during rendering, so the mock goes on the prototype, where the
    // page's own element will find it.
    Element.prototype.scrollTo = scrollTo as unknown as Element['scrollTo'];
    renderScreen(<Cancellation />);
    expect(screen.getAllByTestId(/^cancellation-menu-/)).toHaveLength(5);
    fireEvent.click(screen.getByTestId('cancellation-menu-4'));
    // The test DOM does no layout, so every measure is 0 and the sum is 0 - 0 + 0. This shows only
    // that the tap leads to a jump; the next test covers the arithmetic.
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    expect(screen.getByTestId('cancellation-section-4')).toHaveTextContent('四、退款说明与特殊情况');
    expect(screen.getByTestId('cancellation-card-7').textContent).not.toContain('五、');
  });

  it('puts the card top at the top of the page', () => {
    // Plain objects with just the members jumpTo reads, so the measures can be chosen freely.
    const scroller = { scrollTop: 100, getBoundingClientRect: () => ({ top: 50 }), scrollTo: vi.fn() };
    const card = { getBoundingClientRect: () => ({ top: 450 }) };
    jumpTo(scroller as unknown as HTMLElement, card as unknown as HTMLElement);
    // 450 - 50 + 100 = 500.
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 500, behavior: 'instant' });
  });
});

describe('company introduction', () => {
  it('opens on 2010 and the 7-seat vehicle; a year tab shows its text', () => {
    renderScreen(<Introduction />);
    expect(screen.getByTestId('intro-year')).toHaveTextContent('"2010"');
    // Only the end of each address is compared, so the test does not depend on what assetUrl puts
    // in front.
    const pictures = screen.getAllByTestId('intro-vehicle-picture').map((p) => p.getAttribute('src'));
    expect(pictures).toEqual([
      expect.stringMatching(/images\/regards\/7-1\.png$/),
      expect.stringMatching(/images\/regards\/7-2\.png$/),
    ]);
    // The last tab: index 6, which shows text 7.
    fireEvent.click(screen.getByTestId('intro-year-2018'));
    expect(screen.getByTestId('intro-year')).toHaveTextContent('"2018"');
    expect(screen.getByTestId('intro-year-text')).toHaveTextContent('实时车辆位置');
    // Seat and variant are adjacent spans, so their texts join without a blank. Tabs 2 and 3 share
    // the 12 and differ only in the variant.
    expect(screen.getByTestId('intro-fleet-2')).toHaveTextContent('12舒适型');
    expect(screen.getByTestId('intro-fleet-3')).toHaveTextContent('12高顶型');
    fireEvent.click(screen.getByTestId('intro-fleet-4'));
    // The fourth entry has title 1 and title1 2, joined by a blank in the heading.
    expect(screen.getByTestId('intro-vehicle')).toHaveTextContent('中型客车 标准型');
  });

  it.each([
    ['zh', ['T1 T2 W4', 'T1 T2 W5']],
    ['en', ['T1 W4 T2', 'T1 W5 T2']],
  ])('captions in %s', (language, expected) => {
    // Stands in for the translations: 4 and 5 become the caption words, and any other number shows
    // itself, so the order of the parts can be read from the result.
    const word = (n: number) => (n === 4 ? 'W4' : n === 5 ? 'W5' : `T${n}`);
    // This entry has title 1 and title1 2, hence T1 and T2.
    expect(captions(fleet[3], word, language)).toEqual(expected);
  });
});
