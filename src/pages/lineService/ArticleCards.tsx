// The travel articles of a viewpoint, as cards that open each one.
import { IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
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
          <div key={i} className="attraction__article">
            <FadeImage
              src={typeof first === 'string' ? first : undefined}
              style={{ width: '100%', height: 172, borderRadius: 5 }}
            />
            <span className="attraction__tag">
              {HalvexComponents.tag(textOf(a.category), categoryTag(a.category))}
            </span>
            {/* The title is the card's control, stretched over the card. */}
            <button
              type="button"
              className="attraction__card-title attraction__card-title--two hx-stretched"
              data-testid="attraction-article"
              onClick={() => void openArticle(a)}
            >
              {textOf(a.title)}
            </button>
            <span className="attraction__article-foot">
              <span>
                <IonIcon icon={personOutline} aria-hidden="true" /> {textOf(a.userName)}
              </span>
              <span>{head(a.updatedAt, 10)}</span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
