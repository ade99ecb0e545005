// The settings page: account pages for a signed-in user, currency and language, the two
// permissions, the about page, the cache and sign-out.
import { createElement, lazy, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { showDialog } from '@/common/components/dialog';
import { ListStyle } from '@/common/ListStyle';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { appLifecycle } from '@/platform/appLifecycle';
import { fileCache } from '@/platform/files';
import { permissions, type PermissionState } from '@/platform/permissions';
import { useOverall } from '@/providers/Overall';
import { useUser } from '@/providers/UserInfo';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { showToast } from '@/utils/toast';
import { renderSize } from './cacheSize';
import { Currency, Language } from './LanguageCurrency';
import './account.css';
import { colors } from '@/resource/tokens';

const PersonalData = lazy(() =>
  import('./profile/PersonalData').then((m) => ({ default: m.PersonalData as ComponentType })),
);
const UpdatePassword = lazy(() =>
  import('./profile/UpdatePassword').then((m) => ({ default: m.UpdatePassword as ComponentType })),
);
const Regards = lazy(() =>
  import('./regards/Regards').then((m) => ({ default: m.Regards as ComponentType })),
);

export function currencyText(copy: string, current: string): string {
  if (copy === 'CAD') return 'setting.CAD';
  if (current === 'CNY') return 'setting.CNY';
  return 'setting.USD';
}

export function Setting() {
  const { t, language } = useT();
  const nav = useNavigator();
  const overall = useOverall();
  const user = useUser();
  const [currency, setCurrency] = useState(() => overall.getInfo('currency'));
  const [notification, setNotification] = useState<PermissionState | null>(null);
  const [location, setLocation] = useState<PermissionState | null>(null);
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  const alive = useRef(true);

  // Each status is held as its answer arrives; on a failure both keep their values.
  const getPermission = useCallback(
    () =>
      permissions
        .requestNotifications()
        .then((n) => {
          if (alive.current) setNotification(n);
          return permissions.requestLocation();
        })
        .then((l) => {
          if (alive.current) setLocation(l);
        })
        .catch(() => undefined),
    [],
  );

  useEffect(() => {
    alive.current = true;
    void getPermission();
    fileCache
      .cacheSize()
      .then((bytes) => alive.current && setCacheSize(renderSize(bytes)))
      .catch(() => undefined);
    const off = appLifecycle.onResume(() => void getPermission());
    return () => {
      alive.current = false;
      off();
    };
  }, [getPermission]);

  const push = (element: ReturnType<typeof createElement>, name: string) => nav.pushScreen(element, { name });
  // "不允许" is the same in every language: an English voice is told to read it as Chinese.
  const permissionText = (s: PermissionState | null) => (s === 'granted' ? t('setting.allow') : '不允许');
  const permissionLang = (s: PermissionState | null) => (s === 'granted' ? undefined : 'zh');
  const openSettings = () => void permissions.openAppSettings().catch(() => false);

  const clear = () => {
    if (!cacheSize) return;
    void showDialog({
      content: (
        <div className="account-dialog">
          <div className="setting-row__title">{t('setting.clearCache')}</div>
          <div className="setting-row__hint">{t('setting.cacheHint')}</div>
        </div>
      ),
      cancelText: t('common.cancel'),
      cancelColor: colors.text,
      confirmText: t('common.confirm'),
      onConfirm: () => {
        fileCache
          .clearCache()
          .then(() => {
            if (alive.current) setCacheSize(null);
            void showToast(t('setting.cacheSuccess'), { position: 'bottom' });
          })
          .catch(() => undefined);
      },
    });
  };

  const signOut = () =>
    void showDialog({
      content: (
        <div className="account-dialog">
          <div className="setting-row__title">{t('setting.logout')}</div>
          <div className="setting-row__hint">{t('setting.logoutHint')}</div>
        </div>
      ),
      cancelText: t('common.cancel'),
      cancelColor: colors.text,
      confirmText: t('common.confirm'),
      onConfirm: () => void openScreen(nav, 'Login', { status: 'phone', router: '/verificationCode' }),
    });

  return (
    <SpringBack appBar={<BackAppBar title={t('setting.title')} />}>
      <div className="hx-white-list" data-testid="setting-list">
        {user ? (
          <>
            <ListStyle
              icon="images/my/data.svg"
              label={t('setting.resource')}
              callback={() => void push(createElement(PersonalData), 'PersonalData')}
            />
            <ListStyle
              icon="images/my/updatePassword.svg"
              label={t('setting.updatePassword')}
              callback={() => void push(createElement(UpdatePassword), 'UpdatePassword')}
            />
          </>
        ) : null}
        <ListStyle
          icon="images/my/currency.svg"
          label={t('setting.currency')}
          rightText={t(currencyText(currency, overall.getInfo('currency')))}
          callback={() =>
            void push(createElement(Currency), 'Currency').then(
              () => alive.current && setCurrency(overall.getInfo('currency')),
            )
          }
        />
        <ListStyle
          icon="images/my/language.svg"
          label={t('setting.language')}
          rightText={language === 'en' ? 'English' : '中文'}
          rightLang={language === 'en' ? 'en' : 'zh'}
          callback={() => void push(createElement(Language), 'Language')}
        />
        <ListStyle
          icon="images/my/inform.svg"
          label={t('setting.inform')}
          rightText={permissionText(notification)}
          rightLang={permissionLang(notification)}
          callback={openSettings}
        />
        <ListStyle
          icon="images/my/position.svg"
          label={t('setting.position')}
          rightText={permissionText(location)}
          rightLang={permissionLang(location)}
          callback={openSettings}
        />
        <div className="account-band" />
        <ListStyle
          icon="images/my/asHalvex.svg"
          label={t('setting.aboutHalvex')}
          callback={() => void push(createElement(Regards), 'Regards')}
        />
        <div className="account-band" />
        <div data-testid="setting-clear">
          <ListStyle
            icon="images/my/clear.svg"
            label={t('setting.clear')}
            rightText={`(${cacheSize ?? '0M'})`}
            showLink={false}
            disabled={!cacheSize}
            callback={clear}
          />
        </div>
        {user ? (
          <>
            <div className="account-band" />
            <button type="button" className="account-logout" data-testid="setting-logout" onClick={signOut}>
              {t('setting.logout')}
            </button>
          </>
        ) : null}
      </div>
    </SpringBack>
  );
}
