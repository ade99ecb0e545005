import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { HalvexComponents } from '../HalvexComponents';
import { shareText, siteLink } from './shareSheet';
import { renderKit } from '../../test/components';

const toast = vi.fn();
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));
vi.mock('@/app_config', async (orig) => {
  const real = await orig<typeof import('@/app_config')>();
  return { ...real, BuildSettings: { ...real.BuildSettings, siteUrl: 'https://m.halvex.example/' } };
});

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  toast.mockClear();
});
afterEach(() => resetPlatformFakes());

const SITE = 'https://m.halvex.example';
const banff = { title: 'Banff', description: '落基山三日' };

function openSheet(
  record: { title?: string | null; description?: string | null } | null,
  startText?: string,
) {
  const kit = renderKit(() => null, 'zh');
  let closed = false;
  act(() => {
    void HalvexComponents.share(kit.ctx(), record, startText === undefined ? {} : { startText }).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

const tap = (target: string) => fireEvent.click(document.querySelector(`[data-target="${target}"]`)!);

describe('share text', () => {
  it('joins the start text, the site link and the title by commas', () => {
    expect(siteLink()).toBe(SITE);
    expect(shareText(banff)).toBe(`这款产品真心不错,${SITE},Banff`);
    expect(shareText({ title: null }, '看看这个景点')).toBe(`看看这个景点,${SITE},`);
    expect(shareText(null)).toBe(`这款产品真心不错,${SITE},`);
  });
});

describe('share sheet', () => {
  it('shows the five targets in order and closes from its cross without acting', async () => {
    const s = openSheet(banff);
    expect([...document.querySelectorAll('[data-target]')].map((e) => e.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      '邮件',
      '短信',
      '复制链接',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {});
    expect(s.isClosed()).toBe(true);
    expect(fakes.launcher.calls).toHaveLength(0);
    expect(fakes.clipboard.calls).toHaveLength(0);
  });

  it.each([
    ['wechatFriend', 'session'],
    ['wechatCircle', 'timeline'],
  ] as const)('%s shares the site page to the %s scene', async (target, scene) => {
    openSheet(banff);
    tap(target);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(fakes.wechat.calledWith('shareWebPage')).toEqual([
        [{ url: SITE, title: 'Banff', description: '落基山三日', scene, compressThumbnail: true }],
      ]),
    );
  });

  it('tells the traveller when WeChat is missing, after the sheet closed', async () => {
    fakes.wechat.installed = false;
    openSheet(banff);
    tap('wechatFriend');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('您的手机未安装微信'));
    expect(fakes.wechat.count('shareWebPage')).toBe(0);
  });

  it('opens a mail whose body is the encoded share text, Chinese unchanged once decoded', async () => {
    openSheet({ title: '班夫' });
    tap('email');
    await waitFor(() => expect(fakes.launcher.opened).toHaveLength(1));
    const url = fakes.launcher.opened[0];
    expect(url.startsWith('mailto:?body=')).toBe(true);
    expect(url).not.toMatch(/[\s,]/);
    expect(decodeURIComponent(url.slice('mailto:?body='.length))).toBe(`这款产品真心不错,${SITE},班夫`);
  });

  it('says "调用失败" when no mail app can open the address', async () => {
    fakes.launcher.canOpenUrl = () => false;
    openSheet(banff);
    tap('email');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('调用失败'));
  });

  it('hands the share text to the message composer with no recipients', async () => {
    openSheet(banff);
    tap('sms');
    await waitFor(() =>
      expect(fakes.sms.calledWith('compose')).toEqual([[`这款产品真心不错,${SITE},Banff`, []]]),
    );
  });

  it('copies exactly the share text and says so', async () => {
    openSheet(banff, '好地方');
    tap('copyLink');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已复制到剪贴板'));
    expect(fakes.clipboard.text).toBe(`好地方,${SITE},Banff`);
  });
});
