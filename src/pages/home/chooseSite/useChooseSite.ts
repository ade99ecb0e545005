// The place chooser's state: the measured position (measured again on request), the hot cities
// (kept app-wide once loaded), and the choice handed back.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Methods } from '@/utils/Methods';
import { useT } from '@/i18n/react';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { analytics } from '@/platform/analytics';
import { permissions } from '@/platform/permissions';
import { useOverall } from '@/providers/Overall';
import { useCommonService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { EventBus } from '@/utils/EventBus';
import { hotCityLocation, lcidOf, readHotCities, type HotCity } from './hotCity';
import './chooseSite.css';
import { queryKeys } from '@/query/keys';

export function useChooseSite() {
  const ctx = useT();
  const { language } = ctx;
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

  return {
    language,
    location,
    hotCities,
    isLoading,
    chooseHotCity,
    chooseCurrent,
    refresh,
    showPermissionDialog,
    closePermissionDialog: () => setShowPermissionDialog(false),
    openSettings: () => {
      setShowPermissionDialog(false);
      void permissions.openAppSettings();
    },
  };
}
