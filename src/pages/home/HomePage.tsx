// Tab 0 of the shell: the place it shows content for, banners, menu tiles, viewpoints nearby,
// hot products and destinations. Loads again on a pull and after a city choice.
import { IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { chevronDown, person } from 'ionicons/icons';
import { createElement, type CSSProperties } from 'react';
import { AssetImage } from '@/common/components/AssetImage';
import { FadeImage } from '@/common/components/FadeImage';
import { StaticIcon } from '@/common/components/StaticIcon';
import { InputPlate } from '@/common/components/fields';
import { dismissKeyboard } from '@/utils/keyboard';
import { HText } from '@/common/components/texts';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import type { BannerimagelistData, RecdestinationimagelistData } from '@/models/home_data';
import type { NearbyListData } from '@/models/nearby_list';
import { isGuestUser, type UserModel } from '@/models/user_model';
import { useUserInfo } from '@/providers/UserInfo';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { openForResult } from '@/route/results';
import { pushedScreens } from '@/route/pushedScreens';
import { ScreenPage } from '@/route/ScreenPage';
import { useUserAsRestored } from '@/session/useRestore';
import { EventBus } from '@/utils/EventBus';
import {
  CupertinoSliverRefreshControl,
  type RefreshIndicatorMode,
} from '@/common/CupertinoSliverRefreshControl';
import { bannerProductId } from './banner';
import { pickText } from './pickText';
import {
  BannerCarousel,
  DestinationSection,
  HotSection,
  MenuCard,
  NearbySection,
  Shimmer,
  type MenuTile,
} from './sections';
import { useHomeData } from './useHomeData';
import './home.css';

// Pushed with objects rather than opened by route.
const ServiceScreen = pushedScreens.Service;
const SettingScreen = pushedScreens.Setting;

/** The avatar: the newest uploaded picture, or a person icon without one. */
function avatarUrl(user: UserModel): string | null {
  const files = user.userFileList ?? [];
  const last = files[files.length - 1] as { url?: unknown } | null | undefined;
  return typeof last?.url === 'string' && last.url !== '' ? last.url : null;
}

function refreshIndicator(mode: RefreshIndicatorMode, pulled: number, trigger: number) {
  const opacity = mode === 'refresh' ? 1 : Math.min(1, pulled / trigger);
  return (
    <div className="home-refresh" data-testid="home-refresh-indicator" style={{ opacity }}>
      <span className="home-refresh__disc">
        <IonSpinner
          name="crescent"
          style={{ color: colors.white, '--color': colors.white, width: 20, height: 20 } as CSSProperties}
        />
      </span>
    </div>
  );
}

export function HomePage() {
  const ctx = useT();
  const { t, language } = ctx;
  const nav = useNavigator();
  const userInfo = useUserInfo();
  // The user as the tab found it (once a stored sign-in being restored has landed); a later
  // sign-in builds a new tab shell.
  const { user, restoring } = useUserAsRestored(userInfo);
  const { state, refresh, chooseLocation } = useHomeData(ctx);
  const { isLoading, firstStep, location } = state;

  const chooseCity = async () => {
    const chosen = await openForResult(nav, 'ChooseSite');
    if (chosen) chooseLocation(chosen);
  };

  const openBanner = (image: BannerimagelistData) => {
    const id = bannerProductId(image);
    if (id) void openScreen(nav, 'ProductDetails', { id });
  };

  const openTile = (tile: MenuTile) => void openScreen(nav, 'ProductList', { tourType: tile.tourType ?? '' });

  const openService = () => {
    if (user == null) void openScreen(nav, 'Demo');
    else void nav.pushScreen(createElement(ServiceScreen, { data: null, type: 'demo' }), { name: 'Service' });
  };

  const openNearby = (item: NearbyListData) => {
    if (item.id != null) void openScreen(nav, 'ScenicDetails', { id: item.id });
  };

  const openDestination = (d: RecdestinationimagelistData) =>
    void openScreen(nav, 'ProductList', {
      keyword: pickText(d.multiTitleTranslation, language),
    });

  const showAvatar = user != null && !isGuestUser(user);
  const avatar = showAvatar ? avatarUrl(user) : null;

  return (
    <ScreenPage className="home-page" testId="home-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-bar">
          <div className="home-bar__row">
            <div className="home-bar__field">
              <div data-testid="home-city">
                <InputPlate
                  onTap={() => void chooseCity()}
                  placeholder={t('chooseSite.selectCity')}
                  value={location?.cityName ?? ''}
                  width={86}
                  height={20}
                  border={false}
                  suffix={<StaticIcon icon={chevronDown} style={{ fontSize: 14, color: colors.text }} />}
                />
              </div>
              <span className="home-bar__split" />
              <CommonButton
                className="home-bar__search"
                testId="home-search"
                onTap={() => void openScreen(nav, 'Search')}
              >
                <HText size={13} color={colors.hint} maxLines={1}>
                  {t('home.searchHint')}
                </HText>
              </CommonButton>
            </div>
            {showAvatar ? (
              <CommonButton
                testId="home-avatar"
                ariaLabel={ctx.t('a11y.settings')}
                onTap={() => void nav.pushScreen(createElement(SettingScreen), { name: 'Setting' })}
              >
                {avatar ? (
                  <FadeImage src={avatar} style={{ width: 28, height: 28, borderRadius: 14 }} />
                ) : (
                  <StaticIcon icon={person} className="home-bar__person" />
                )}
              </CommonButton>
            ) : null}
            {user == null && !restoring ? (
              <CommonButton
                className="home-bar__login"
                testId="home-login"
                onTap={() => void openScreen(nav, 'PhoneLogin', null, 'fromBottom')}
              >
                <AssetImage path="images/my.svg" className="home-bar__login-icon" />
                <HText size={12}>{t('common.login')}</HText>
              </CommonButton>
            ) : null}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="home-page__body" role="main" onClick={dismissKeyboard}>
        <h1 className="hx-visually-hidden">{t('common.home')}</h1>
        <CupertinoSliverRefreshControl
          testId="home-scroll"
          triggerDistance={100}
          indicatorExtent={60}
          builder={refreshIndicator}
          onRefresh={refresh}
        >
          <div className="home-top">
            {isLoading ? (
              <Shimmer height={184} show={false} top={0} />
            ) : (
              <BannerCarousel images={state.bannerImages} onOpen={openBanner} ctx={ctx} />
            )}
          </div>
          <div className="home-content">
            <MenuCard ctx={ctx} onTile={openTile} onService={openService} />
            <NearbySection
              ctx={ctx}
              isLoading={isLoading}
              firstStep={firstStep}
              list={state.nearbyList}
              onMore={() => EventBus.send('changePage', 1)}
              onOpen={openNearby}
            />
            <HotSection
              ctx={ctx}
              isLoading={isLoading}
              firstStep={firstStep}
              hotList={state.hotList}
              onMore={() => void openScreen(nav, 'ProductList')}
            />
            <DestinationSection
              ctx={ctx}
              isLoading={isLoading}
              firstStep={state.destinationsHeld}
              destinations={state.destinations}
              onOpen={openDestination}
            />
          </div>
        </CupertinoSliverRefreshControl>
      </div>
    </ScreenPage>
  );
}
