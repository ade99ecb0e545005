import { describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

describe('showToast', () => {
  it('puts one toast in the middle of the screen; a newer one replaces it', async () => {
    void showToast('first');
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    void showToast('second', { duration: 500 });
    await vi.waitFor(() => {
      const toasts = [...document.querySelectorAll('ion-toast')].filter(
        (t) => !t.classList.contains('overlay-hidden'),
      );
      expect(toasts.map((t) => (t as HTMLIonToastElement).message)).toContain('second');
    });
    const toast = [...document.querySelectorAll('ion-toast')].find(
      (t) => (t as HTMLIonToastElement).message === 'second',
    ) as HTMLIonToastElement;
    expect(toast.position).toBe('middle');
    expect(toast.duration).toBe(500);
  });

  it.each([
    ['a fixed Chinese text', '验证码错误', 'zh'],
    ['a code after a Chinese text', '失败：01127', 'zh'],
    ['Chinese around a brand name', '二维码不是Halvex旅行二维码', 'zh'],
    ['an English text', 'Seat 5C could not be booked', null],
  ])('%s is read in its own language', async (_, text, lang) => {
    void showToast(text);
    await vi.waitFor(() => {
      const toast = [...document.querySelectorAll('ion-toast')].find(
        (t) => (t as HTMLIonToastElement).message === text,
      );
      expect(toast).toBeDefined();
      expect(toast!.getAttribute('lang')).toBe(lang);
    });
  });
});
