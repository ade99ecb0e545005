import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '@/common/components/overlay';
import { setCamera } from '@/platform/camera';
import { FakeCamera } from '@/test/platformFakes';
import type { AppNavigator } from '@/route/navigator';
import { getImage, registerCropPage, updateUserHeader } from './avatarPicker';

// jsdom has no canvas: the down-sampling reports its size and hands back a marked copy.
const downsample = vi.hoisted(() =>
  vi.fn(async (f: Blob, _size: number) => new File([f], 'sampled.jpg', { type: 'image/jpeg' })),
);
vi.mock('@/platform/camera', async (original) => ({
  ...(await original<typeof import('@/platform/camera')>()),
  downsample,
}));

let cam: FakeCamera;
let closeCrop: (v: unknown) => void;
let nav: AppNavigator;
const photo = () => new File(['px'], 'p.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  cam = new FakeCamera();
  setCamera(cam);
  downsample.mockClear();
  nav = { pushScreen: vi.fn(() => new Promise((r) => (closeCrop = r))) } as unknown as AppNavigator;
  registerCropPage((file, key) => <div data-key={key}>{file.name}</div>);
});
afterEach(() => {
  setCamera(undefined);
  registerCropPage(null);
  act(() => closeAllOverlays());
});

describe('getImage', () => {
  it('leaving the picker without a picture opens nothing and calls nothing', async () => {
    const cb = vi.fn();
    await getImage('camera', nav, cb);
    expect(cam.calls.map((c) => c.args)).toEqual([['camera']]);
    expect(nav.pushScreen).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it('shrinks the picture to the screen, opens the crop page and hands over the cropped file', async () => {
    cam.next.push(photo());
    const cb = vi.fn();
    await getImage('image', nav, cb);
    expect(cam.calls[0].args).toEqual(['gallery']);
    expect(downsample.mock.calls[0][1]).toBe(Math.ceil(Math.max(window.innerWidth, window.innerHeight)));
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
    const cropped = new File(['c'], 'cropped.jpg');
    closeCrop(cropped);
    await waitFor(() => expect(cb).toHaveBeenCalledWith(cropped));
  });

  it('the crop page closed by cancel calls nothing', async () => {
    cam.next.push(photo());
    const cb = vi.fn();
    await getImage('camera', nav, cb);
    closeCrop(null);
    await new Promise((r) => setTimeout(r, 0));
    expect(cb).not.toHaveBeenCalled();
  });

  it('a refused permission ends quietly', async () => {
    cam.next.push(new Error('User denied access to photos'));
    const cb = vi.fn();
    await expect(getImage('camera', nav, cb)).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });

  it('without a crop page the sampled picture passes through', async () => {
    registerCropPage(null);
    cam.next.push(photo());
    const cb = vi.fn();
    await getImage('camera', nav, cb);
    expect(cb.mock.calls[0][0].name).toBe('sampled.jpg');
  });
});

describe('updateUserHeader', () => {
  it('the sheet is gone before the camera opens', async () => {
    let sheetOpenAtPick: boolean | null = null;
    cam.pick = vi.fn(async () => {
      sheetOpenAtPick = screen.queryByText('拍照') !== null;
      return null;
    });
    act(() => updateUserHeader(nav, vi.fn()));
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(cam.pick).toHaveBeenCalledWith('camera'));
    expect(sheetOpenAtPick).toBe(false);
  });

  it('"从相册选择" picks from the gallery; "取消" only closes', async () => {
    act(() => updateUserHeader(nav, vi.fn()));
    fireEvent.click(await screen.findByText('从相册选择'));
    await waitFor(() => expect(cam.calls.map((c) => c.args[0])).toEqual(['gallery']));
    act(() => updateUserHeader(nav, vi.fn()));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(cam.calls).toHaveLength(1);
  });
});
