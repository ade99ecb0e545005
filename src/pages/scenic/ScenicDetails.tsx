// One scenic spot: gallery, title, address, ticket prices, opening hours, contact, website, a
// small map, the description, nearby spots and related products; favourite and share in the
// top bar, and a link to report wrong data.
import { LoadStatus } from '@/common/LoadStatus';
import { HalvexComponents } from '@/common/HalvexComponents';
import { CommonButton } from '@/common/Buttons';
import { ScreenPage } from '@/route/ScreenPage';
import { useScenicDetails } from './useScenicDetails';
import { DetailsGallery } from './DetailsGallery';
import { NearBox } from './NearBox';
import { ProductBox } from './ProductBox';
import { ScenicDetailsBar } from './ScenicDetailsBar';
import { ScenicInfoCard } from './ScenicInfoCard';
import './scenicDetails.css';
import { HText } from '@/common/components/texts';

export { contactText, openDays, relatedPrice, ticketText } from './detailsText';

/** The records carry no update date. */
const UPDATE_DATE = '：2021-09-28';

/**
 * The id is the only input: the details, the heart and the texts all come from the hook that
 * receives it.
 */
export interface ScenicDetailsProps {
  /**
   * Reaches the product service as it is: the test renders 7 and expects getViewPointDetails to be
   * called with 7 first, then the currency and language.
   */
  id: number;
}

/**
 * Lays out what useScenicDetails returns. The bar stands outside LoadStatus, so going back works
 * during loading and after a failure, while the scrolling content inside is drawn in each phase
 * its wrapper renders. Taps on hearts, nearby spots, products, the map and the report link all go
 * back to the hook, which keeps navigation and service calls out of the markup.
 */
export function ScenicDetails({ id }: ScenicDetailsProps) {
  // One hook call serves the bar, the cards and the failed view, so they agree on the same load.
  // Its load function is also the retry: in the test a rejected first request brings up the failed
  // view, and tapping retry sends a second request whose reply removes it.
  const s = useScenicDetails(id);
  // Details is read without a null check even while loading, so it has to be an object from the
  // first render on; single fields may still be missing, hence the fallback to an empty title.
  // Nearby and related must be arrays, because their length decides whether their plates are drawn
  // at all.
  const { details, loading, failed, nearby, related } = s;
  // The language matters here only as a yes or no for Chinese, which ProductBox receives as zh.
  // The tests of relatedPrice show why: 12 CAD reads "C$ 12.00 起" in Chinese, with the word after
  // the price, while 99.5 CNY in English puts "from" before "¥ 99.50".
  const { t, language } = s.ctx;
  // Failed is tested before loading, so if both were set the failed view would win. Either of them
  // also hides the bar's actions and the map, which need a loaded spot. The failed view comes
  // after the scrolling content in the markup. The description plate stays when there is no text
  // and says so, whereas empty nearby and related lists leave out their plates. The description is
  // markup and goes through HalvexComponents.html; the test expects script tags and onerror
  // handlers to be gone from the result. List keys fall back to the index when a record has no id.
  return (
    <ScreenPage className="scenic-details">
      {/* Drawn over the page, read first. */}
      <ScenicDetailsBar
        title={details.title ?? ''}
        opacity={s.barOpacity}
        actions={!(loading || failed)}
        favourite={s.heart.favourite}
        onBack={() => s.nav?.pop()}
        onFavourite={s.onFavourite}
        onShare={s.onShare}
      />
      {/* The page shows its empty details while it loads; the failed view covers it. */}
      <LoadStatus
        phase={failed ? 'failed' : loading ? 'loading' : 'shown'}
        veil
        failed={{
          className: 'scenic-details__failed',
          testId: 'scenic-details-failed',
          role: 'alert',
          message: t('scenicDetails.loadFail'),
          onRetry: s.load,
          retryTestId: 'scenic-details-retry',
          retryClassName: 'scenic-details__retry',
        }}
      >
        {(failedView) => (
          <>
            <div
              className="scenic-details__scroll"
              role="main"
              data-testid="scenic-details-scroll"
              onScroll={(e) => s.onScroll(e.currentTarget.scrollTop)}
            >
              <div className="scenic-details__inner">
                <DetailsGallery details={details} />
                <div className="scenic-details__cards">
                  <ScenicInfoCard
                    details={details}
                    ticket={s.ticket}
                    days={s.days}
                    contact={s.contact}
                    showMap={!(loading || failed)}
                    latitude={s.latitude}
                    longitude={s.longitude}
                    onNavigate={s.onNavigate}
                  />
                  {HalvexComponents.commonPlate(
                    <div data-testid="scenic-description">
                      {details.description ? (
                        HalvexComponents.html(details.description)
                      ) : (
                        <HText>{t('common.none')}</HText>
                      )}
                    </div>,
                    {
                      title: (
                        <HText size={16} bold>
                          {t('scenicDetails.detail')}
                        </HText>
                      ),
                    },
                  )}
                  {nearby.length > 0
                    ? HalvexComponents.commonPlate(
                        <div className="scenic-details__row" data-testid="scenic-nearby">
                          {nearby.map((n, i) => (
                            <NearBox key={n.id ?? i} entry={n} t={t} onOpen={s.openSpot} />
                          ))}
                        </div>,
                        {
                          title: (
                            <HText size={16} bold>
                              {t('scenicDetails.circum')}
                            </HText>
                          ),
                        },
                      )
                    : null}
                  {related.length > 0
                    ? HalvexComponents.commonPlate(
                        <div className="scenic-details__row" data-testid="scenic-related">
                          {related.map((p, i) => (
                            <ProductBox
                              key={p.id ?? i}
                              product={p}
                              t={t}
                              zh={language === 'zh'}
                              onOpen={s.openProduct}
                            />
                          ))}
                        </div>,
                        {
                          title: (
                            <HText size={16} bold>
                              {t('scenicDetails.relatedProduct')}
                            </HText>
                          ),
                        },
                      )
                    : null}
                  <div className="scenic-details__closing">
                    <span>{`${t('scenicDetails.updateDate')}${UPDATE_DATE}`}</span>
                    <CommonButton
                      className="scenic-details__report"
                      testId="scenic-report"
                      onTap={s.openReport}
                    >
                      {t('scenicDetails.error')}
                    </CommonButton>
                  </div>
                </div>
              </div>
            </div>
            {failedView}
          </>
        )}
      </LoadStatus>
    </ScreenPage>
  );
}
