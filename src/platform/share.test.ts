/*
 * Runs WebShare against fake platform services, planting a share function on navigator where a
 * test needs a share sheet and leaving it out where copying should come first. The returned
 * outcome, the fake clipboard or both show which branch ran. Because navigator outlives a test,
 * the cleanup takes the planted functions off again and resets the fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './share';
import { installPlatformFakes, resetPlatformFakes } from '../test/platformFakes';

type ShareNav = { share?: unknown; canShare?: unknown };

describe('WebShare', () => {
  afterEach(() => {
    // A share function left behind would send a later test to the share sheet before any copying.
    delete (navigator as ShareNav).share;
    delete (navigator as ShareNav).canShare;
    resetPlatformFakes();
  });

  it('copies text and link when the browser has no share sheet', async () => {
    const { clipboard } = installPlatformFakes();
    expect(
      await new WebShare().share({ title: 'Banff', text: 'Look at this', url: 'https://m.example.com' }),
    ).toBe('copied');
    expect(clipboard.text).toBe('Look at this https://m.example.com');
  });

  it('does not repeat a link the text already holds', async () => {
    const { clipboard } = installPlatformFakes();
    // The link sits mid-text with no spaces around it; a substring check still finds it, so
    // nothing is appended.
    const text = '这款产品真心不错,https://m.example.com,Banff';
    await new WebShare().share({ text, url: 'https://m.example.com' });
    expect(clipboard.text).toBe(text);
  });

  it('uses the share sheet when there is one, and reports a cancel', async () => {
    const { clipboard } = installPlatformFakes();
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    (navigator as ShareNav).share = share;
    const ws = new WebShare();
    expect(await ws.share({ text: 'a', url: 'https://e.com' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: undefined, text: 'a', url: 'https://e.com' });
    expect(await ws.share({ text: 'a' })).toBe('cancelled');
    // A cancel returns before the copying step, so the clipboard stays untouched.
    expect(clipboard.count('writeText')).toBe(0);
  });

  it('falls back to copying when the share sheet is not allowed', async () => {
    const { clipboard } = installPlatformFakes();
    (navigator as ShareNav).share = vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    expect(await new WebShare().share({ text: 'a' })).toBe('copied');
    expect(clipboard.text).toBe('a');
  });

  it('reports failure when even copying fails', async () => {
    const { clipboard } = installPlatformFakes();
    // With no share function, copying is the only route; its rejection is caught and becomes the
    // outcome.
    clipboard.writeText = () => Promise.reject(new Error('denied'));
    expect(await new WebShare().share({ text: 'a' })).toBe('failed');
  });
});
