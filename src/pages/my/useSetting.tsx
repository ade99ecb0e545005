// The settings page's state: the currency shown, the two permissions (asked again on resume),
// the cache size, the confirmations and the account pages it opens.
import { createElement, lazy, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { showDialog } from '@/common/components/dialog';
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
import { colors } from '@/resource/tokens';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The code
 * of each account page is loaded when that page is first rendered.
 */
const PersonalData = lazy(() =>
  import('./profile/PersonalData').then((m) => ({ default: m.PersonalData as ComponentType })),
);
const UpdatePassword = lazy(() =>
  import('./profile/UpdatePassword').then((m) => ({ default: m.UpdatePassword as ComponentType })),
);
const Regards = lazy(() =>
  import('./regards/Regards').then((m) => ({ default: m.Regards as ComponentType })),
);

/**
 * Gives a translation key. A held "CAD" wins whatever `current` is; otherwise just `current`
 * counts: "USD" with "CNY" gives setting.CNY, and values other than "CNY" fall back to
 * setting.USD.
 */
export function currencyText(copy: string, current: string): string {
  if (copy === 'CAD') return 'setting.CAD';
  if (current === 'CNY') return 'setting.CNY';
  return 'setting.USD';
}

export function useSetting() {
  const { t, language } = useT();
  const nav = useNavigator();
  const overall = useOverall();
  const user = useUser();
  // Held as state so that the label is rendered again when the currency page closes; `overall` is
  // read afresh at that point.
  const [currency, setCurrency] = useState(() => overall.getInfo('currency'));
  const [notification, setNotification] = useState<PermissionState | null>(null);
  const [location, setLocation] = useState<PermissionState | null>(null);
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  // Guards the state setters against answers that arrive after the page has gone.
  const alive = useRef(true);

  // Each status is held as its answer arrives; on a failure both keep their values.
  const getPermission = useCallback(
    () =>
      permissions
        .requestNotifications()
        .then((n) => {
          // The location ask waits for the notification answer, so the two requests do not
          // overlap. If the first one fails, the second is not made.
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
    // Set again here because an effect can run, be cleaned up and run again, as in React's strict
    // mode; the flag would otherwise stay false.
    alive.current = true;
    void getPermission();
    // Until the size arrives, or if reading it fails, it stays null, and clearing does nothing.
    fileCache
      .cacheSize()
      .then((bytes) => alive.current && setCacheSize(renderSize(bytes)))
      .catch(() => undefined);
    // The user may have changed a permission in the system settings, so both are asked again when
    // the app comes back.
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

  // Both asks are one dialog: a title, a hint, and cancel or confirm.
  const ask = (title: string, hint: string, onConfirm: () => void) =>
    void showDialog({
      content: (
        <div className="account-dialog">
          <div className="setting-row__title">{title}</div>
          <div className="setting-row__hint">{hint}</div>
        </div>
      ),
      cancelText: t('common.cancel'),
      cancelColor: colors.text,
      confirmText: t('common.confirm'),
      onConfirm,
    });

  const clear = () => {
    // Null means not yet known, unreadable or just cleared; in these cases no dialog opens.
    if (!cacheSize) return;
    ask(t('setting.clearCache'), t('setting.cacheHint'), () => {
      fileCache
        .clearCache()
        .then(() => {
          // The size is dropped just while the page is alive, but the toast shows even if the user
          // has left it meanwhile. A failed clear keeps the size and shows nothing.
          if (alive.current) setCacheSize(null);
          void showToast(t('setting.cacheSuccess'), { position: 'bottom' });
        })
        .catch(() => undefined);
    });
  };

  const signOut = () =>
    ask(t('setting.logout'), t('setting.logoutHint'), () => {
      // Confirming opens the login screen; this hook itself changes no user state.
      void openScreen(nav, 'Login', { status: 'phone', router: '/verificationCode' });
    });

  return {
    language,
    user,
    currencyLabel: t(currencyText(currency, overall.getInfo('currency'))),
    notification,
    location,
    permissionText,
    permissionLang,
    openSettings,
    cacheSize,
    clear,
    signOut,
    openPersonalData: () => void push(createElement(PersonalData), 'PersonalData'),
    openUpdatePassword: () => void push(createElement(UpdatePassword), 'UpdatePassword'),
    // The promise settles when the currency page closes. Reading the currency then, rather than at
    // the tap, picks up the choice made there.
    openCurrency: () =>
      void push(createElement(Currency), 'Currency').then(
        () => alive.current && setCurrency(overall.getInfo('currency')),
      ),
    openLanguage: () => void push(createElement(Language), 'Language'),
    openRegards: () => void push(createElement(Regards), 'Regards'),
  };
}
