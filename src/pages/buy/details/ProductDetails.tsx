// The product page: image header, section tabs that follow the scrolling, summary, departure
// dates, features, itinerary, important information, reviews and the Buy bar.
import { LoadStatus } from '@/common/LoadStatus';
import { useT } from '@/i18n/react';
import { SliverTopBar } from '@/common/SliverTopBar';
import { ScreenPage } from '@/route/ScreenPage';
import { Itinerary, ProductFeature } from './Itinerary';
import { ListSection } from './sections';
import { SafeHtml } from '@/common/SafeHtml';
import { BuyBar } from './BuyBar';
import { DateSection } from './DateSection';
import { DetailsTopBar } from './DetailsTopBar';
import { InfoSections } from './InfoSections';
import { Summary } from './Summary';
import { useProductDetails } from './useProductDetails';
import '../buy.css';
import './details.css';

const HEADER_HEIGHT = 236;

export function ProductDetails({ id }: { id: number }) {
  const ctx = useT();
  const { t } = ctx;
  const s = useProductDetails(id);
  const { product, failed, ticketType, zh, sections, zoom, dates } = s;
  return (
    <ScreenPage className="product-details" testId="product-details">
      {/* Drawn over the picture, read first: back, the section tabs, the heart and share. */}
      {product && (
        <DetailsTopBar
          ctx={ctx}
          product={product}
          opaque={sections.opaque}
          tabs={s.tabs}
          tabIndex={sections.tabIndex}
          onTab={sections.goTab}
          onBack={s.back}
          collected={s.collected}
          wishBusy={s.wishBusy}
          onWish={s.toggleWish}
        />
      )}
      <div className="pd-body" role="main">
        <LoadStatus
          phase={product ? 'shown' : failed ? 'failed' : 'loading'}
          veil
          failed={{
            className: 'pd-failed-load',
            testId: 'details-failed',
            role: 'alert',
            message: t('productList.loadFailed'),
            onRetry: s.retry,
            retryTestId: 'details-retry',
          }}
        >
          {(failedView) => (
            <>
              {product && (
                <>
                  <div
                    className="pd-scroll"
                    ref={sections.setScroller}
                    data-testid="product-details-scroll"
                    onScroll={sections.onScroll}
                    // At the top a finger pulling down belongs to the zoom: without this the browser
                    // takes the pan and cancels the pointer after its first move. Pushing up scrolls.
                    style={{ touchAction: sections.atTop ? 'pan-x pan-down' : 'pan-x pan-y' }}
                    {...zoom.pointer}
                  >
                    <div
                      className="pd-header"
                      style={{ height: HEADER_HEIGHT + zoom.picHeight }}
                      data-testid="product-header"
                    >
                      <SliverTopBar product={product} />
                    </div>
                    <div className="pd-column">
                      <Summary
                        product={product}
                        currencyName={s.currencyName}
                        zh={zh}
                        anchor={(el) => sections.setAnchor(0, el)}
                      />
                      {dates.dateList.length > 0 && (
                        <DateSection
                          dates={dates.dateList}
                          selected={dates.selectedDate}
                          currencyName={s.currencyName}
                          priceMethod={product.priceMethod}
                          onSelect={dates.selectDate}
                          onMore={dates.moreDates}
                        />
                      )}
                      <ProductFeature product={product} />
                      {!ticketType && (
                        <Itinerary product={product} zh={zh} anchor={(el) => sections.setAnchor(1, el)} />
                      )}
                      {ticketType && (
                        <div className="pd-card">
                          <ListSection title={t('productDetails.instructions')} icon="images/buy/cancel.svg">
                            <SafeHtml html={product.usage} className="buy-small" />
                          </ListSection>
                        </div>
                      )}
                      <InfoSections
                        product={product}
                        zh={zh}
                        anchors={(i, el) => sections.setAnchor((ticketType ? 1 : 2) + i, el)}
                      />
                    </div>
                  </div>
                  <BuyBar price={s.minPrice} zh={zh} dateChosen={!!dates.selectedDate} onBuy={s.buy} />
                </>
              )}
              {/* The bar with its way back waits for the product: the failed view brings its own. */}
              {failedView && (
                <div className="pd-failed">
                  {failedView}
                  <button type="button" className="buy-green-button" onClick={s.back}>
                    <span aria-hidden="true">‹</span> {t('common.cancel')}
                  </button>
                </div>
              )}
            </>
          )}
        </LoadStatus>
      </div>
    </ScreenPage>
  );
}
