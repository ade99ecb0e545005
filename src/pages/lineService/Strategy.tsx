// One travel article about a viewpoint: category, title, author, date, pictures and body.
import { IonContent, IonIcon } from '@ionic/react';
import { locationOutline, personOutline } from 'ionicons/icons';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { BackAppBar } from '@/common/AppBars';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/route/params';
import { ScreenPage } from '@/route/ScreenPage';
import { head, textOf, type ArticleRecord } from '@/services/activeOrder';
import { categoryTag } from './tagColor';
import './lineService.css';
import { HText } from '@/common/components/texts';

/**
 * Renders one article from whatever record it is handed, treating missing data as an empty article
 * instead of an error. The viewpoint's name is a separate prop, not read from the article. The
 * body is HTML and goes through `SafeHtml`, while the other fields are drawn as plain text.
 */
export function Strategy({
  data,
  viewpointTitle,
}: {
  data: ArticleRecord | JsonMap | null;
  viewpointTitle?: string | null;
}) {
  const { t } = useT();
  // Null becomes an empty object, so the field reads below give undefined instead of throwing. The
  // cast checks nothing at run time, which is why the picture list and each picture's `url` are
  // tested before use.
  const article = (data ?? {}) as ArticleRecord;
  // A value that is not an array counts as no pictures, and the whole slider is then left out.
  const pictures = Array.isArray(article.articleImageList) ? article.articleImageList : [];
  // A single picture has nothing to move on to, so looping and autoplay both stay off. From two
  // pictures on, the slides change every 3000 ms and wrap round.
  const loop = pictures.length >= 2;
  // A picture without a string `url` still takes up a slide, so the slide count matches
  // `pictures.length`. The update time is cut to ten characters: "2026-06-04 10:00:00" reads
  // "2026-06-04".
  return (
    <ScreenPage className="line-page" testId="strategy">
      <BackAppBar title={textOf(article.title)} />
      <IonContent>
        <div className="line-page__frame">
          <article className="line-page__card">
            <div className="strategy__title">
              {HalvexComponents.tag(textOf(article.category), categoryTag(article.category))}
              <HText size={16} bold>
                {textOf(article.title)}
              </HText>
            </div>
            <div className="strategy__author">
              <span>
                <IonIcon icon={personOutline} aria-hidden="true" /> {textOf(article.userName)}
              </span>
              <span>{head(article.updatedAt, 10)}</span>
            </div>
            <div className="strategy__viewpoint">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span>{`${t('common.viewPoint')}：${textOf(viewpointTitle)}`}</span>
            </div>
            {pictures.length > 0 ? (
              <div className="strategy__pictures" data-testid="strategy-pictures">
                <Swiper
                  modules={[Autoplay, Pagination]}
                  loop={loop}
                  autoplay={loop ? { delay: 3000 } : false}
                  pagination
                  style={{ height: 184 }}
                >
                  {pictures.map((p, i) => (
                    <SwiperSlide key={i}>
                      <FadeImage
                        src={typeof p?.url === 'string' ? p.url : undefined}
                        style={{ width: '100%', height: 184 }}
                      />
                    </SwiperSlide>
                  ))}
                </Swiper>
              </div>
            ) : null}
            <SafeHtml html={textOf(article.content)} className="line-page__html" testId="strategy-content" />
          </article>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
