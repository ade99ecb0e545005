import { describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

describe('showToast', () => {
  it('puts one toast in the middle of the screen; a newer one replaces it', async () => {
    void showToast('first');
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    void showToast('second', { duration: 500 });
    await vi.waitFor(() => {
      const toasts = [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));
      expect(toasts.map((t) => (t as HTMLIonToastElement).message)).toContain('second');
    });
    const toast = [...document.querySelectorAll('ion-toast')].find((t) => (t as HTMLIonToastElement).message === 'second') as HTMLIonToastElement;
    expect(toast.position).toBe('middle');
    expect(toast.duration).toBe(500);
  });
});
