import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));
vi.mock('@/app_config', async (orig) => {
  const real = await orig<typeof import('@/app_config')>();
  return { ...real, BuildSettings: { ...real.BuildSettings, orderLinkHost: 'www.halvex-demo.test' } };
});

import { FOREIGN_CODE_TEXT, NO_CODE_TEXT, ScanWidget } from './ScanWidget';

let fakes: PlatformFakes;
let nav: { pop: ReturnType<typeof vi.fn>; navigateTo: ReturnType<typeof vi.fn> };

function open() {
  render(
    withI18n(
      <NavigatorContext.Provider value={nav as unknown as AppNavigator}>
        <ScanWidget />
      </NavigatorContext.Provider>,
    ),
  );
}

const picture = () => new File(['png'], 'qr.png', { type: 'image/png' });

async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

beforeEach(() => {
  fakes = installPlatformFakes();
  nav = { pop: vi.fn(() => true), navigateTo: vi.fn(() => Promise.resolve(null)) };
  toast.mockClear();
});
afterEach(() => resetPlatformFakes());

describe('ScanWidget', () => {
  it('closes with the fields of an order link read from a picture', async () => {
    fakes.camera.next.push(picture());
    fakes.qrScanner.decodeResult =
      'https://www.halvex-demo.test/order?orderNumber=HX1&mobile=86-1390&lastName=%E5%BC%A0';
    open();
    await tap('scan-gallery');
    expect(fakes.camera.calledWith('pick')).toEqual([['gallery']]);
    expect(nav.pop).toHaveBeenCalledWith({ orderNumber: 'HX1', mobile: '86-1390', lastName: '张' });
  });

  it.each([
    ['a look-alike host', 'https://www.halvex-demo.test.evil.example/order?orderNumber=HX1'],
    ['the name only in the query', 'https://evil.example/?www.halvex-demo.test&orderNumber=HX1'],
    ['plain text', 'orderNumber=HX1'],
  ])('rejects %s and stays', async (_name, text) => {
    fakes.camera.next.push(picture());
    fakes.qrScanner.decodeResult = text;
    open();
    await tap('scan-gallery');
    expect(toast).toHaveBeenCalledWith(FOREIGN_CODE_TEXT);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('an order link without a query closes with an empty map', async () => {
    fakes.camera.next.push(picture());
    fakes.qrScanner.decodeResult = 'https://www.halvex-demo.test/order';
    open();
    await tap('scan-gallery');
    expect(nav.pop).toHaveBeenCalledWith({});
  });

  it('no picture chosen: nothing; a picture without a code: the no-code toast', async () => {
    open();
    await tap('scan-gallery');
    expect(toast).not.toHaveBeenCalled();
    expect(fakes.qrScanner.count('decodeImage')).toBe(0);
    fakes.camera.next.push(picture());
    fakes.qrScanner.decodeResult = null;
    await tap('scan-gallery');
    expect(toast).toHaveBeenCalledWith(NO_CODE_TEXT);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('scans live on a tap of the window', async () => {
    fakes.qrScanner.liveResult = 'https://www.halvex-demo.test/o?orderNumber=7';
    open();
    await tap('scan-window');
    expect(nav.pop).toHaveBeenCalledWith({ orderNumber: '7' });
  });

  it('a camera that cannot be used says so and the screen stays', async () => {
    fakes.qrScanner.liveResult = new Error('no camera');
    open();
    await tap('scan-window');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the manual link replaces the scanner by the order-linking page; the close icon pops', async () => {
    open();
    await tap('scan-manual');
    expect(nav.navigateTo).toHaveBeenCalledWith('/associatedOrder', null, true);
    await tap('scan-close');
    expect(nav.pop).toHaveBeenCalledWith();
  });
});
