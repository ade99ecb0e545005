// A place near a viewpoint: name, a short description, pictures and videos, and a button
// that hands its position to a map app.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { HalvexTextButton } from '@/common/Buttons';
import { useHalvexContext } from '@/common/components/context';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import { ScreenPage } from '@/route/ScreenPage';
import type { MediaItem } from '@/utils/methods/types';
import { isMap, textOf, type NearbyEntry } from '@/services/activeOrder';
import './lineService.css';
import { HText } from '@/common/components/texts';

/** A coordinate text as a number; null when it is missing or no number. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function NearbyAmenities({ data }: { data: NearbyEntry | JsonMap | null }) {
  const { t } = useT();
  const ctx = useHalvexContext();
  // Own copy: the carousel writes its players into the media maps.
  const [place] = useState(() => {
    const v = isMap(data) ? (data as NearbyEntry).nearbyViewPoint : null;
    return isMap(v) ? (JSON.parse(JSON.stringify(v)) as NonNullable<NearbyEntry['nearbyViewPoint']>) : {};
  });
  const media = (Array.isArray(place.imageOrFiles) ? place.imageOrFiles : []) as MediaItem[];
  // One list for the screen and its carousels, which add their players to it.
  const [players] = useState<MediaVideoPlayer[]>(() => []);
  useEffect(() => {
    const list = players;
    return () => list.forEach((p) => p.dispose());
  }, [players]);
  const openMap = () => {
    const lat = coordinateOf(place.latitude);
    const lng = coordinateOf(place.longitude);
    if (lat === null || lng === null) return;
    HalvexComponents.navigationApp(ctx, lat, lng);
  };
  return (
    <ScreenPage className="line-page" testId="nearby-amenities">
      <BackAppBar title={textOf(place.title)} />
      <IonContent>
        <div className="line-page__frame">
          <div className="line-page__card line-page__card--fill">
            <HText size={16} bold>
              {textOf(place.title)}
            </HText>
            <SafeHtml
              html={textOf(place.description)}
              maxLines={2}
              className="nearby__desc"
              testId="nearby-desc"
            />
            {media.length > 0 ? (
              <div className="nearby__media" data-testid="nearby-media">
                {/* Closing the viewer only pauses: the players stay usable until the page closes. */}
                {HalvexComponents.swiperWidget(null, false, media, players, 0, () =>
                  players.forEach((p) => p.pause()),
                )}
              </div>
            ) : null}
            <div className="nearby__map">
              <HalvexTextButton
                callback={openMap}
                text={t('messageList.mapView')}
                color={colors.primaryText}
                testId="nearby-map"
              />
            </div>
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
