import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformName } from '@/platform/runtime';
import { HalvexComponents } from '../HalvexComponents';
import { renderKit } from '../../test/components';

vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  platformName: vi.fn(() => 'web'),
}));
const onPlatform = (p: 'android' | 'ios' | 'web') => vi.mocked(platformName).mockReturnValue(p);

afterEach(() => onPlatform('web'));

function open(confirmText: string) {
  const onConfirm = vi.fn();
  const cancelCallback = vi.fn();
  const kit = renderKit(() => null);
  let closed = false;
  act(() => {
    void HalvexComponents.dialog(
      kit.ctx(),
      onConfirm,
      '#808080',
      '取消',
      confirmText,
      <p>确定退出登录吗？</p>,
      { cancelCallback },
    ).then(() => {
      closed = true;
    });
  });
  return { onConfirm, cancelCallback, isClosed: () => closed };
}

describe('dialog', () => {
  it.each([
    ['android', 'hx-dialog-material'],
    ['ios', 'hx-dialog-ios'],
    ['web', 'hx-dialog-ios'],
  ] as const)('follows the device on %s', (platform, cls) => {
    onPlatform(platform);
    open('确定');
    expect(screen.getByRole('alertdialog')).toHaveClass(cls);
    expect(screen.getByText('确定退出登录吗？')).toBeInTheDocument();
  });

  it.each(['android', 'ios'] as const)(
    'on %s confirm closes, then calls onConfirm only',
    async (platform) => {
      onPlatform(platform);
      const d = open('确定');
      fireEvent.click(screen.getByText('确定'));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(d.onConfirm).toHaveBeenCalledTimes(1);
      expect(d.cancelCallback).not.toHaveBeenCalled();
      await act(async () => {});
      expect(d.isClosed()).toBe(true);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s an empty confirm text leaves one button, which calls cancelCallback',
    (platform) => {
      onPlatform(platform);
      const d = open('');
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      fireEvent.click(buttons[0]);
      expect(d.cancelCallback).toHaveBeenCalledTimes(1);
      expect(d.onConfirm).not.toHaveBeenCalled();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('centres the single material button', () => {
    onPlatform('android');
    open('');
    expect(document.querySelector('.hx-dialog-actions')).toHaveStyle({ justifyContent: 'center' });
  });

  it('a tap outside leaves a material dialog open and closes an iOS one without callbacks', () => {
    onPlatform('android');
    const a = open('确定');
    fireEvent.click(screen.getByTestId('hx-veil'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(a.cancelCallback).toHaveBeenCalledTimes(1);

    onPlatform('ios');
    const i = open('确定');
    fireEvent.click(screen.getByTestId('hx-veil'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(i.onConfirm).not.toHaveBeenCalled();
    expect(i.cancelCallback).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    'on %s the back button closes the dialog without an answer',
    (platform) => {
      onPlatform(platform);
      const d = open('确定');
      const root = document.querySelector('.hx-overlay') as HTMLElement & {
        dismiss?: () => Promise<boolean>;
      };
      act(() => void root.dismiss?.());
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(d.onConfirm).not.toHaveBeenCalled();
      expect(d.cancelCallback).not.toHaveBeenCalled();
    },
  );
});
