import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { BuildSettings } from '@/app_config';
import { clipboard } from '@/platform/clipboard';
import { launcher, mailtoUrl } from '@/platform/launcher';
import { sms } from '@/platform/sms';
import { wechat, type WechatScene } from '@/platform/wechat';
import { colors } from '@/resource/tokens';
import { assetUrl } from './assets';
import type { HalvexContext } from './context';
import { BottomSheet, presentOverlay } from './overlay';
import { showToast } from '../../utils/toast';
import { HText } from './texts';

export const DEFAULT_SHARE_START = '这款产品真心不错';

/** What is shared: a product, or a viewpoint given the same shape. */
export interface ShareRecord {
  title?: string | null;
  description?: string | null;
}

export type ShareTarget = 'wechatFriend' | 'wechatCircle' | 'email' | 'sms' | 'copyLink';

export const SHARE_TARGETS: readonly { target: ShareTarget; label: string; icon: string }[] = [
  { target: 'wechatFriend', label: 'common.wechatFriend', icon: 'images/my/wechat.svg' },
  { target: 'wechatCircle', label: 'common.wechatCircle', icon: 'images/my/moments.svg' },
  { target: 'email', label: 'common.email', icon: 'images/my/email.svg' },
  { target: 'sms', label: 'common.sms', icon: 'images/my/information.svg' },
  { target: 'copyLink', label: 'common.copyLink', icon: 'images/my/copy.svg' },
];

/** The operator's site: scheme and host, no closing slash. */
export function siteLink(): string {
  return BuildSettings.siteUrl.replace(/\/+$/, '');
}

/** Start text, site link and title, joined by commas. */
export function shareText(
  record: ShareRecord | null | undefined,
  startText: string = DEFAULT_SHARE_START,
  site: string = siteLink(),
): string {
  return [startText, site, record?.title ?? ''].join(',');
}

/** Opens a URL, or says "调用失败" when nothing on the device can. */
export async function launchUrl(url: string): Promise<void> {
  if (await launcher.canOpen(url)) {
    await launcher.open(url);
  } else {
    showToast('调用失败');
  }
}

/** Opens the message composer; its outcome is only logged. */
export async function sendSms(message: string, recipients: string[]): Promise<void> {
  try {
    const opened = await sms.compose(message, recipients);
    console.info('sms composer', opened ? 'opened' : 'not opened');
  } catch (e) {
    console.warn('sms composer failed', e instanceof Error ? e.message : e);
  }
}

async function shareToWechat(ctx: HalvexContext, record: ShareRecord | null | undefined, scene: WechatScene) {
  if (!(await wechat.isInstalled())) {
    showToast(ctx.t('login.wechatHint'));
    return;
  }
  await wechat.shareWebPage({
    url: siteLink(),
    title: record?.title ?? '',
    description: record?.description ?? '',
    scene,
    compressThumbnail: true,
  });
}

/** Carries out one target of the share sheet. */
export async function runShareTarget(
  ctx: HalvexContext,
  target: ShareTarget,
  record: ShareRecord | null | undefined,
  startText?: string,
) {
  const text = shareText(record, startText);
  switch (target) {
    case 'wechatFriend':
      return shareToWechat(ctx, record, 'session');
    case 'wechatCircle':
      return shareToWechat(ctx, record, 'timeline');
    case 'email':
      return launchUrl(mailtoUrl({ body: text }));
    case 'sms':
      return sendSms(text, []);
    case 'copyLink':
      try {
        await clipboard.writeText(text);
        showToast(ctx.t('common.copyHint'));
      } catch {
        showToast('调用失败');
      }
  }
}

function ShareSheet({
  ctx,
  onClose,
  onPick,
}: {
  ctx: HalvexContext;
  onClose: () => void;
  onPick: (t: ShareTarget) => void;
}) {
  return (
    <BottomSheet onDismiss={onClose} height={240} label={ctx.t('common.shareTo')} className="hx-share-sheet">
      <div style={{ display: 'flex', alignItems: 'center', padding: 14 }}>
        <button
          type="button"
          className="hx-icon-button"
          aria-label={ctx.t('common.cancel')}
          onClick={onClose}
          style={{ color: colors.gray, fontSize: 24 }}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', marginRight: 24 }}>
          <HText color={colors.gray} align="center">
            {ctx.t('common.shareTo')}
          </HText>
        </div>
      </div>
      <div className="hx-share-grid">
        {SHARE_TARGETS.map((s) => (
          <button
            key={s.target}
            type="button"
            className="hx-share-cell"
            data-target={s.target}
            onClick={() => onPick(s.target)}
          >
            <img src={assetUrl(s.icon)} alt="" width={44} height={44} />
            <HText size={12} align="center" style={{ marginTop: 7.5 }}>
              {ctx.t(s.label)}
            </HText>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * The share sheet for a product or viewpoint. Resolves when the sheet closes; a chosen target
 * runs after the sheet has closed.
 */
export function showShareSheet(
  ctx: HalvexContext,
  record: ShareRecord | null | undefined,
  startText: string = DEFAULT_SHARE_START,
): Promise<void> {
  return presentOverlay((close) => (
    <ShareSheet
      ctx={ctx}
      onClose={close}
      onPick={(target) => {
        close();
        void runShareTarget(ctx, target, record, startText);
      }}
    />
  ));
}
