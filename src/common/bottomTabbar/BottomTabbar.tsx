import { IonFooter } from '@ionic/react';
import { Suspense, useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { AssetImage } from '@/common/components/AssetImage';
import { ScreenErrorBoundary } from '@/common/ErrorScreen';
import { useT } from '@/i18n/react';
import { useUserInfo } from '@/providers/UserInfo';
import { signedInWithoutProfile } from '@/session/session';
import { appLifecycle } from '@/platform/appLifecycle';
import { createExitGuard, useBackHandler } from '@/route/back';
import { TabPageContext, useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { tabScreens } from '@/route/tabScreens';
import { ScreenPage } from '@/route/ScreenPage';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import { clampTab, onBarTap, onCentreButton, type TabAction } from './rules';
import './BottomTabbar.css';

interface TabDef {
  label: string;
  icon?: string;
  activeIcon?: string;
  render: () => ReactNode;
}

const image = (name: string) => `images/${name}`;
// The home tab is drawn at once; the others are fetched when first shown.
const { HomePage, Scenic, Service, ProductList, PersonalCenter } = tabScreens;

const TABS: readonly TabDef[] = [
  {
    label: 'common.home',
    icon: image('home.svg'),
    activeIcon: image('home1.svg'),
    render: () => <HomePage />,
  },
  {
    label: 'common.viewPoint',
    icon: image('trip.svg'),
    activeIcon: image('trip1.svg'),
    render: () => <Scenic />,
  },
  { label: 'common.service', render: () => <Service data={null} /> },
  {
    label: 'common.shopping',
    icon: image('share.svg'),
    activeIcon: image('share1.svg'),
    render: () => <ProductList keyword="" type="shopping" tourType={null} />,
  },
  {
    label: 'common.my',
    icon: image('my.svg'),
    activeIcon: image('my1.svg'),
    render: () => <PersonalCenter />,
  },
];

/** The main frame: five tabs, each built when first shown and kept alive after. */
export function BottomTabbar({ index }: { index?: number | null }) {
  const { t } = useT();
  const userInfo = useUserInfo();
  const nav = useNavigator();
  const [current, setCurrent] = useState(() => clampTab(index ?? 0));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([clampTab(index ?? 0)]));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const show = useCallback((n: number) => {
    const tab = clampTab(n);
    setCurrent(tab);
    setBuilt((prev) => (prev.has(tab) ? prev : new Set(prev).add(tab)));
  }, []);

  const apply = useCallback(
    (action: TabAction) => {
      if (action.kind === 'show') show(action.index);
      else void openScreen(nav, 'PhoneLogin', null, 'fromBottom');
    },
    [nav, show],
  );

  useEffect(() => {
    const offPage = EventBus.on('changePage', (value) => show(clampTab(value)));
    const offLanguage = EventBus.on('changeLanguage', () => redraw());
    return () => {
      offPage();
      offLanguage();
    };
  }, [show]);

  const exitGuard = useMemo(
    () =>
      createExitGuard({
        now: Date.now,
        hint: () => void showToast('再按一次退出', { position: 'bottom' }),
        exit: () => void appLifecycle.exitApp(),
      }),
    [],
  );
  useBackHandler(exitGuard);

  return (
    <ScreenPage className="bottom-tabbar" testId="bottom-tabbar">
      <div className="bottom-tabbar__pages">
        {TABS.map((tab, i) =>
          built.has(i) ? (
            <div
              key={i}
              className="bottom-tabbar__page"
              data-testid={`tab-page-${i}`}
              hidden={i !== current}
              aria-hidden={i !== current}
            >
              <TabPageContext.Provider value={true}>
                {/* A tab that fails to draw shows its error page; the bar and the other tabs stay. */}
                <ScreenErrorBoundary name={`tab ${i}`}>
                  <Suspense fallback={null}>{tab.render()}</Suspense>
                </ScreenErrorBoundary>
              </TabPageContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <IonFooter className="bottom-tabbar__footer">
        <nav aria-label={t('a11y.tabs')}>
          <div className="bottom-tabbar__bar" role="tablist">
            {TABS.map((tab, i) => {
              const active = i === current;
              return (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={active}
                  data-testid={`tab-${i}`}
                  className={`bottom-tabbar__item${active ? ' is-active' : ''}`}
                  onClick={() => apply(onBarTap(i, userInfo.user, signedInWithoutProfile()))}
                >
                  {tab.icon ? (
                    <AssetImage
                      className="bottom-tabbar__icon"
                      path={(active ? tab.activeIcon : undefined) ?? tab.icon}
                    />
                  ) : (
                    <span className="bottom-tabbar__icon" />
                  )}
                  <span className="bottom-tabbar__label">{t(tab.label)}</span>
                </button>
              );
            })}
          </div>
        </nav>
        <button
          type="button"
          className="bottom-tabbar__centre"
          data-testid="tab-centre"
          aria-label={t('common.service')}
          onClick={() => apply(onCentreButton(userInfo.user, signedInWithoutProfile()))}
        >
          <AssetImage className="bottom-tabbar__centre-icon" path={image('home/service.svg')} />
        </button>
      </IonFooter>
    </ScreenPage>
  );
}
