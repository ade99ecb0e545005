// A viewpoint of the tour: picture, name and place, description, audio clips (played by the
// floating player), video, nearby places and travel articles.
import { IonContent } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import type { JsonMap } from '@/route/params';
import { ScreenPage } from '@/route/ScreenPage';
import { textOf, type ViewpointRecord } from '@/services/activeOrder';
import { ArticleCards } from './ArticleCards';
import { AttractionSection } from './AttractionSection';
import { ClipRow, clipTimeText } from './ClipRow';
import { NearbyCards } from './NearbyCards';
import { useAttractionDetail } from './useAttractionDetail';
import './lineService.css';

export function AttractionDetail({ viewPointData }: { viewPointData: ViewpointRecord | JsonMap | null }) {
  const m = useAttractionDetail(viewPointData);
  const { t, record, video, videoPlayer } = m;
  return (
    <ScreenPage className="line-page" testId="attraction-detail">
      <BackAppBar title={t('associatedDetails.title')} />
      <IonContent>
        <div className="line-page__frame attraction">
          <div className="attraction__head">
            <FadeImage
              src={typeof m.picture === 'string' ? m.picture : undefined}
              style={{ width: 72, height: 72, borderRadius: 5, flex: 'none' }}
            />
            <div className="attraction__name">
              <h2>{textOf(record.title)}</h2>
              <span>{m.place}</span>
            </div>
          </div>
          <AttractionSection title={t('associatedDetails.summary')}>
            <SafeHtml html={textOf(record.description)} className="line-page__html" />
          </AttractionSection>
          <AttractionSection title={t('associatedDetails.audio')} testId="attraction-clips">
            {m.clips.map((clip, i) => (
              <ClipRow
                key={i}
                t={t}
                name={t('associatedDetails.clipName', { sight: textOf(record.title), number: i + 1 })}
                fileName={textOf(clip.fileName)}
                time={clipTimeText(m.lengths[i], 0)}
                playing={m.playing === i}
                onPlay={() => m.playClip(clip, i)}
              />
            ))}
          </AttractionSection>
          {video && videoPlayer ? (
            <AttractionSection title={t('associatedDetails.halvexVedio')} testId="attraction-video">
              <div className="attraction__video">
                {HalvexComponents.swiperWidget(null, false, [video], m.videoPlayers, 0, () =>
                  videoPlayer.pause(),
                )}
              </div>
              <span>{textOf(video.fileName)}</span>
            </AttractionSection>
          ) : null}
          {m.nearby.length > 0 ? (
            <AttractionSection title={t('associatedDetails.nearby')} testId="attraction-nearby">
              <NearbyCards nearby={m.nearby} openNearby={m.openNearby} />
            </AttractionSection>
          ) : null}
          {m.articles.length > 0 ? (
            <AttractionSection title={t('associatedDetails.play')} testId="attraction-articles">
              <ArticleCards articles={m.articles} openArticle={m.openArticle} />
            </AttractionSection>
          ) : null}
        </div>
      </IonContent>
    </ScreenPage>
  );
}
