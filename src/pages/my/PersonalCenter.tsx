// The my tab: who is signed in, the avatar, the order and tool panels with the unread
// badge, and the way into the settings page.
import { IonContent, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { person } from 'ionicons/icons';
import { createElement, lazy, type ComponentType } from 'react';
import { assetUrl } from '@/common/components/assets';
import { ListStyle } from '@/common/ListStyle';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { badge } from '@/platform/badge';
import { useOrderService } from '@/providers/Services';
import { useUserInfo } from '@/providers/UserInfo';
import { useNavigator } from '@/route/context';
import { openScreen, type ScreenTarget } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { whenRefused } from '@/services/reply';
import { useUserAsRestored } from '@/session/useRestore';
import { AvatarUploading, useAvatarChange } from './avatarChange';
import { avatarUrl, displayName } from './avatarUpload';
import './avatarCrop';
import './personalCenter.css';
import { queryKeys } from '@/query/keys';

const Setting = lazy(() => import('./Setting').then((m) => ({ default: m.Setting as ComponentType })));

export type Entry = { label: string; url: string } & ScreenTarget;

export const ORDER_ENTRIES: readonly Entry[] = [
  {
    label: 'my.allOrder',
    url: 'images/my/myOrder.svg',
    screen: 'OrderList',
    args: { title: 'my.allOrder' },
  },
  {
    label: 'my.obligation',
    url: 'images/my/obligation.svg',
    screen: 'OrderList',
    args: { status: 'UNPAID', title: 'my.obligation' },
  },
  {
    label: 'my.toTravel',
    url: 'images/my/travel.svg',
    screen: 'OrderList',
    args: { status: 'UPCOMING', title: 'my.toTravel' },
  },
  { label: 'my.review', url: 'images/my/review.svg', screen: 'Review' },
];

export const TOOL_ENTRIES: readonly Entry[] = [
  { label: 'my.myCollect', url: 'images/my/myCollect.svg', screen: 'Collect' },
  {
    label: 'my.myMessage',
    url: 'images/my/myMessage.svg',
    screen: 'MessageList',
    args: { title: 'my.all' },
  },
  { label: 'my.contactUs', url: 'images/my/contactHalvex.svg', screen: 'ContactUs' },
];

/** The sum of "unReadMessage" over the unread-count list; 0 without one (a refusal: null). */
export function unreadCount(counts: unknown): number {
  if (!Array.isArray(counts)) return 0;
  let sum = 0;
  for (const e of counts)
    if (isJsonMap(e) && Number.isInteger(e.unReadMessage)) sum += e.unReadMessage as number;
  return sum;
}

async function updateBadger(count: number): Promise<void> {
  try {
    if (!(await badge.isSupported())) return;
    if (count < 1) await badge.clear();
    else await badge.set(count);
  } catch {
    // The icon badge is a nicety.
  }
}

export function PersonalCenter() {
  const { t } = useT();
  const nav = useNavigator();
  const store = useUserInfo();
  const orders = useOrderService();
  // Made while a stored sign-in is still being restored: the user is taken once it lands.
  const { user, setUser, restoring } = useUserAsRestored(store);
  // Asked once the tab has its user (signed in), and again on return from its entries; without
  // an answer the tab keeps what it shows. The count belongs to the traveller it was asked for.
  const unreadQuery = useQuery({
    queryKey: queryKeys.myUnread(user?.id ?? null),
    enabled: user !== null,
    queryFn: async ({ signal }) => {
      const count = unreadCount(await orders.getUnreadMsg({ signal }).catch(whenRefused(() => null)));
      void updateBadger(count);
      return count;
    },
  });
  const unread = user ? (unreadQuery.data ?? 0) : 0;
  const { refetch: getUnreadMessage } = unreadQuery;

  const reload = () => setUser(store.user);

  const openSetting = () => void nav.pushScreen(createElement(Setting), { name: 'Setting' }).then(reload);

  const onCell = (entry: Entry) => {
    // Nothing is opened for a traveller who may still turn out signed in.
    if (restoring) return;
    if (!user) {
      void openScreen(nav, 'PhoneLogin', null, 'fromBottom');
      return;
    }
    void openScreen(nav, entry.screen, entry.args).then(() => getUnreadMessage());
  };

  const avatarChange = useAvatarChange(user, reload);

  const avatar = avatarUrl(user);
  const panel = (title: string, entries: readonly Entry[], testId: string) => (
    <section className="my-panel" data-testid={testId}>
      <h2 className="my-panel__title">{t(title)}</h2>
      <div className="my-panel__grid">
        {entries.map((e) => (
          <button
            type="button"
            key={e.label}
            className="my-cell"
            data-testid={`my-cell-${e.label}`}
            onClick={() => onCell(e)}
          >
            <span className="my-cell__icon">
              <img src={assetUrl(e.url)} alt="" />
              {e.label === 'my.myMessage' && unread >= 1 ? (
                <span className="my-cell__badge" data-testid="my-unread">
                  {unread}
                </span>
              ) : null}
            </span>
            <span className="my-cell__label">{t(e.label)}</span>
          </button>
        ))}
      </div>
    </section>
  );

  return (
    <ScreenPage className="personal-center" testId="personal-center">
      <IonContent forceOverscroll className="personal-center__content">
        <header className="my-header">
          {avatar ? (
            <button
              type="button"
              className="my-avatar"
              data-testid="my-avatar"
              aria-label={t('my.avatar')}
              aria-busy={avatarChange.uploading}
              onClick={avatarChange.change}
            >
              <img src={avatar} alt="" />
              {avatarChange.uploading ? <AvatarUploading /> : null}
            </button>
          ) : (
            <span className="my-avatar my-avatar--empty" data-testid="my-avatar-empty">
              <IonIcon icon={person} aria-hidden="true" />
            </span>
          )}
          {restoring ? (
            <div className="my-who" data-testid="my-restoring" />
          ) : user ? (
            <div className="my-who">
              <div className="my-who__hint">{t('my.memberHint')}</div>
              <div className="my-who__name" data-testid="my-name">
                {displayName(user)}
              </div>
            </div>
          ) : (
            <button
              type="button"
              className="my-who my-who__hint my-login"
              data-testid="my-login"
              onClick={() => void openScreen(nav, 'Login', { status: 'phone', router: '/verificationCode' })}
            >
              {t('my.loginRegister')}
            </button>
          )}
          <button
            type="button"
            className="my-setting-icon"
            data-testid="my-setting-icon"
            aria-label={t('my.setting')}
            onClick={openSetting}
          >
            <img src={assetUrl('images/my/setting.svg')} alt="" />
          </button>
        </header>
        <div className="my-body">
          {panel('my.myOrder', ORDER_ENTRIES, 'my-orders')}
          {panel('my.myTool', TOOL_ENTRIES, 'my-tools')}
          <div className="my-setting-row" data-testid="my-setting-row">
            <ListStyle
              icon="images/my/setting.svg"
              label={t('my.setting')}
              path={createElement(Setting)}
              reload={reload}
            />
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
