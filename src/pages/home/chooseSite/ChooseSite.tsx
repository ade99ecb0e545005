// "/chooseSite": the traveller's current position (which can be measured again) and the
// operator's hot cities. Closes with the chosen place.
import { IonContent, IonIcon } from '@ionic/react';
import { closeOutline, locationSharp } from 'ionicons/icons';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { CenterLoading } from '@/common/CenterLoading';
import { HText } from '@/common/components/texts';
import { Methods } from '@/utils/Methods';
import { BackAppBar } from '@/common/AppBars';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { analytics } from '@/platform/analytics';
import { permissions } from '@/platform/permissions';
import { useOverall } from '@/providers/Overall';
import { useCommonService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { EventBus } from '@/utils/EventBus';
import { cityName, hotCityLocation, lcidOf, readHotCities, type HotCity } from './hotCity';
import './chooseSite.css';
import { queryKeys } from '@/query/keys';

export function ChooseSite() {
  const ctx = useT();
  const { t, language } = ctx;
  const nav = useNavigator();
  const overall = useOverall();
  const service = useCommonService();
  const [location, setLocation] = useState<CustomerLocation | null>(() => overall.getInfo('userLocation'));
  const [showPermissionDialog, setShowPermissionDialog] = useState(false);
  // Kept app-wide once loaded; a failed request stores nothing, so the next opening asks again.
  const [cached] = useState(() => overall.getInfo('hotCity'));
  const hot = useQuery({
    queryKey: queryKeys.hotCity(),
    enabled: cached.length === 0,
    queryFn: async ({ signal }) => {
      // Without a known position the back end is asked for 0, 0 and answers its plain order.
      const at = overall.getInfo('userLocation')?.latLng;
      const cities = await service.hotCity(at?.latitude ?? 0, at?.longitude ?? 0, lcidOf(language), {
        signal,
      });
      if (!Array.isArray(cities)) throw new TypeError('The hot cities reply has no list');
      overall.setInfo('hotCity', cities);
      return cities as unknown[];
    },
  });
  const hotCities: HotCity[] = useMemo(
    () => readHotCities(cached.length > 0 ? cached : (hot.data ?? [])),
    [cached, hot.data],
  );
  const locate = useMutation({ mutationFn: () => Methods.getUserLocation(ctx) });
  const isLoading = locate.isPending;

  const chooseHotCity = (city: HotCity) => {
    void analytics.logEvent('User Change City', {
      city: city.name_chs ?? '',
      latitude: city.latitude,
      longitude: city.longitude,
    });
    const chosen = hotCityLocation(city, language);
    setLocation(chosen);
    EventBus.send('changeLocation', chosen);
    overall.setInfo('location', chosen);
    nav.pop(chosen);
  };

  const chooseCurrent = () => {
    // Without a measured position there is no place to hand back.
    if (location?.latLng == null) return;
    overall.setInfo('location', location);
    EventBus.send('changeLocation', location);
    nav.pop(
      new CustomerLocation(
        new CustomerLatLong(location.latLng.latitude, location.latLng.longitude),
        location.cityName,
        false,
      ),
    );
  };

  // The answer is applied only while the screen is open (a call's own callbacks).
  const refresh = () =>
    locate.mutate(undefined, {
      onSuccess: (found) => {
        setLocation(found);
        if (found.permissionDenied) {
          setShowPermissionDialog(true);
          return;
        }
        EventBus.send('changeLocation', found);
        overall.setInfo('userLocation', found);
        overall.setInfo('location', found);
      },
      // The location service failed: keep the place shown so far.
    });

  return (
    <ScreenPage className="choose-site" testId="choose-site">
      <BackAppBar title={t('chooseSite.title')} />
      <IonContent>
        <div className="choose-site__body">
          <div className="choose-site__area">
            <HText size={13} color={colors.gray}>
              {t('chooseSite.nowLocation')}
            </HText>
            <div className="choose-site__now">
              <CommonButton
                className="choose-site__current"
                testId="choose-site-current"
                onTap={chooseCurrent}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={locationSharp}
                  style={{ color: colors.primary, fontSize: 18 }}
                />
                <HText size={15} maxLines={1}>
                  {location?.cityName ?? ''}
                </HText>
              </CommonButton>
              <CommonButton testId="choose-site-refresh" onTap={refresh}>
                <HText size={13} color={colors.primary} textDecoration="underline">
                  {t('chooseSite.refresh')}
                </HText>
              </CommonButton>
            </div>
          </div>
          <div className="choose-site__band" />
          <div className="choose-site__area">
            <HText size={13} color={colors.gray}>
              {t('chooseSite.hotCity')}
            </HText>
            <div className="choose-site__chips" data-testid="choose-site-hot">
              {hotCities.map((city, i) => (
                <CommonButton
                  key={`${city.name_en ?? ''}-${i}`}
                  className="choose-site__chip"
                  testId="choose-site-city"
                  onTap={() => chooseHotCity(city)}
                >
                  <HText size={13} align="center" maxLines={1}>
                    {cityName(city, language)}
                  </HText>
                </CommonButton>
              ))}
            </div>
          </div>
          {isLoading ? <CenterLoading text="" color="transparent" /> : null}
        </div>
      </IonContent>
      {showPermissionDialog ? (
        <div className="choose-site__veil" data-testid="choose-site-permission">
          <div className="choose-site__dialog" role="dialog">
            <CommonButton
              className="choose-site__dialog-close"
              testId="choose-site-permission-close"
              ariaLabel={ctx.t('a11y.close')}
              onTap={() => setShowPermissionDialog(false)}
            >
              <IonIcon
                aria-hidden="true"
                icon={closeOutline}
                style={{ fontSize: 22, color: colors.closeIcon }}
              />
            </CommonButton>
            <HText bold size={16} align="center">
              {t('chooseSite.positionNoStart')}
            </HText>
            <HText size={13} color={colors.gray} align="center" style={{ margin: '12px 0 20px' }}>
              {t('chooseSite.hint')}
            </HText>
            <PrimaryButton
              color={colors.primary}
              text={t('chooseSite.open')}
              width={240}
              height={40}
              testId="choose-site-permission-open"
              callback={() => {
                setShowPermissionDialog(false);
                void permissions.openAppSettings();
              }}
            />
          </div>
        </div>
      ) : null}
    </ScreenPage>
  );
}
