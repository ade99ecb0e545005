// The travel articles of a viewpoint, as cards that open each one.
import { IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { CommonButton } from '@/common/Buttons';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { head, textOf, type ArticleRecord } from '@/services/activeOrder';
import { categoryTag } from './tagColor';

export function ArticleCards({
  articles,
  openArticle,
}: {
  articles: ArticleRecord[];
  openArticle: (a: ArticleRecord) => Promise<void>;
}) {
  return (
    <div className="attraction__articles">
      {articles.map((a, i) => {
        const first = Array.isArray(a.articleImageList) ? a.articleImageList[0]?.url : undefined;
        return (
          <CommonButton
            key={i}
            className="attraction__article"
            onTap={() => void openArticle(a)}
            testId="attraction-article"
            ariaLabel={textOf(a.title)}
          >
            <FadeImage
              src={typeof first === 'string' ? first : undefined}
              style={{ width: '100%', height: 172, borderRadius: 5 }}
            />
            <span className="attraction__tag">
              {HalvexComponents.tag(textOf(a.category), categoryTag(a.category))}
            </span>
            <span className="attraction__card-title attraction__card-title--two">{textOf(a.title)}</span>
            <span className="attraction__article-foot">
              <span>
                <IonIcon icon={personOutline} aria-hidden="true" /> {textOf(a.userName)}
              </span>
              <span>{head(a.updatedAt, 10)}</span>
            </span>
          </CommonButton>
        );
      })}
    </div>
  );
}
