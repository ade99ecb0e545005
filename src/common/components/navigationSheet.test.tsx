import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformName } from '@/platform/runtime';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { HalvexComponents } from '../HalvexComponents';
import { baiduDirectionUrl } from './navigationSheet';
import { renderKit } from '../../test/components';

const toast = vi.fn();
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));
vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  platformName: vi.fn(() => 'android'),
}));

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  toast.mockClear();
});
afterEach(() => {
  resetPlatformFakes();
  vi.mocked(platformName).mockReturnValue('android');
});

function openSheet(title?: string) {
  const kit = renderKit(() => null, 'zh');
  act(() => HalvexComponents.navigationApp(kit.ctx(), 51.0443, -114.0631, { title }));
}
const entries = () => [...document.querySelectorAll('.hx-map-entry')].map((e) => e.textContent);
const tap = (entry: string) => fireEvent.click(document.querySelector(`[data-entry="${entry}"]`)!);

describe('map-app sheet', () => {
  it('offers Google and Baidu on Android, Apple Maps first on iOS, and a cancel entry', () => {
    openSheet();
    expect(entries()).toEqual(['Google Maps', '百度地图', '取消']);
    fireEvent.click(screen.getByText('取消'));
    vi.mocked(platformName).mockReturnValue('ios');
    openSheet();
    expect(entries()).toEqual(['Apple Maps', 'Google Maps', '百度地图', '取消']);
  });

  it('writes the Baidu direction address with the coordinates as given', () => {
    expect(baiduDirectionUrl(51.0443, -114.0631)).toBe(
      'baidumap://map/direction?destination=51.0443,-114.0631&coord_type=bd09ll&mode=driving',
    );
    expect(baiduDirectionUrl(49, -123)).toBe(
      'baidumap://map/direction?destination=49.0,-123.0&coord_type=bd09ll&mode=driving',
    );
  });

  it('shows a marker in Google Maps with an empty title when none is given', async () => {
    openSheet();
    tap('google');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(fakes.launcher.calledWith('openMap')).toEqual([
        ['google', { latitude: 51.0443, longitude: -114.0631, title: '' }],
      ]),
    );
  });

  it.each([
    ['google', [], '未安装谷歌地图'],
    ['baidu', [], '未安装百度地图'],
  ] as const)('a missing %s app gives its hint', async (entry, apps, hint) => {
    fakes.launcher.mapApps = [...apps];
    fakes.launcher.canOpenUrl = () => false;
    openSheet('Banff');
    tap(entry);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(hint));
    expect(fakes.launcher.opened).toHaveLength(0);
  });

  it('a missing Apple Maps says "fail"', async () => {
    vi.mocked(platformName).mockReturnValue('ios');
    fakes.launcher.mapApps = ['google'];
    openSheet('Banff');
    tap('apple');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('fail'));
  });

  it('opens Baidu directions when the app is there, and the veil closes without a toast', async () => {
    openSheet();
    tap('baidu');
    await waitFor(() => expect(fakes.launcher.opened).toEqual([baiduDirectionUrl(51.0443, -114.0631)]));
    openSheet();
    fireEvent.click(screen.getByTestId('hx-veil'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
