// The orders the back end offers for review (up to 100, no paging): each shows its stars or a
// button that opens the review page. A review sent there reloads the list.
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useQuery } from '@tanstack/react-query';
import { backAppBar } from '@/common/AppBars';
import { BorderButton, CommonButton } from '@/common/Buttons';
import { HText } from '@/common/components/texts';
import { lcidOf } from '@/i18n';
import { useT } from '@/i18n/react';
import type { ListData } from '@/models/order_list';
import { useOrderService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { OrderHead } from './reviewCard';
import './review.css';
import { LoadStatus, type LoadPhase } from '@/common/LoadStatus';
import { queryKeys } from '@/query/keys';

export const REVIEW_PAGE_SIZE = 100;

/**
 * Loads the orders through one query and gives each a card. A card opens the review page through
 * `open`, and the value that page closes with decides whether the query runs again.
 */
export function Review() {
  const { t, language } = useT();
  const nav = useNavigator();
  const service = useOrderService();
  // The language id is part of the query key, so a change of language loads the list anew instead
  // of showing texts cached for another language.
  const lcid = lcidOf(language);
  const query = useQuery({
    queryKey: queryKeys.reviewOrders(lcid),
    // The signal lets the query cancel a request whose result is no longer wanted.
    queryFn: async ({ signal }) => {
      const page = await service.getOrderList(1, REVIEW_PAGE_SIZE, { combinedReview: true }, lcid, {
        signal,
      });
      // The list may be absent or hold null entries. Dropping them here lets the rendering below
      // read each order without a check.
      return (page.list ?? []).filter((o): o is ListData => o != null);
    },
  });
  // Empty before the first answer as well as when there is nothing to review; `load` tells the two
  // apart. Data wins over an error, so a failed reload leaves the old list up, and a retry after a
  // failed first load shows as loading.
  const orders = query.data ?? [];
  // A reload after a review keeps the list on screen until the new one is in.
  const load: LoadPhase = query.data ? 'shown' : query.isError && !query.isFetching ? 'failed' : 'loading';

  // The order travels as JSON, which the review page reads back with ListData.fromJson.
  const open = async (order: ListData, reloadAfter: boolean) => {
    const result = await openScreen(nav, 'ReviewContent', { data: order.toJson() });
    // The review page closes with true after sending; leaving it otherwise gives null and costs no
    // request. A reviewed order passes reloadAfter false, since viewing changes nothing.
    if (reloadAfter && result != null) void query.refetch();
  };

  return (
    <ScreenPage className="review" testId="review-list">
      {backAppBar(t('my.review'))}
      <div className="review__body" role="main">
        <LoadStatus
          phase={load}
          veil
          failed={{
            className: 'review__none',
            testId: 'review-failed',
            role: 'alert',
            message: t('orderList.loadFailed'),
            onRetry: () => void query.refetch(),
            retryTestId: 'review-retry',
          }}
        >
          <div className="review__scroll" tabIndex={0}>
            {orders.map((order, i) => {
              // Any other status, a missing one included, gets the button.
              const reviewed = order.activityStatus === 'REVIEWED';
              // Just the first review counts. A satisfaction of 4.5 shows as "4.5/5"; without a
              // review the action area stays empty.
              const given = order.customerReviewList?.[0] as Record<string, unknown> | undefined;
              const card = (
                <div className="review__card" data-testid="review-order">
                  <OrderHead order={order} />
                  <div className="review__action">
                    {reviewed ? (
                      given ? (
                        <span className="review__stars" data-testid="review-given">
                          <IonIcon
                            icon={star}
                            aria-hidden="true"
                            style={{ fontSize: 18, color: colors.star }}
                          />
                          <HText size={12}>{`${String(given.satisfaction ?? '')}/5`}</HText>
                        </span>
                      ) : null
                    ) : (
                      <BorderButton
                        color={colors.primaryText}
                        textColor={colors.primaryText}
                        text={t('review.goReview')}
                        fontSize={12}
                        height={28}
                        testId="review-go"
                        onPressed={() => void open(order, true)}
                      />
                    )}
                  </div>
                </div>
              );
              // A reviewed card is one large tap target. The other kind already holds its own
              // button, so it is not wrapped in a second one. The index serves as the key when an
              // order has no id.
              return reviewed ? (
                <CommonButton key={order.id ?? i} onTap={() => void open(order, false)} testId="review-open">
                  {card}
                </CommonButton>
              ) : (
                <div key={order.id ?? i}>{card}</div>
              );
            })}
            {orders.length === 0 ? (
              <div className="review__none" data-testid="review-none">
                <HText size={12} color={colors.mutedText}>
                  {t('review.noOrder')}
                </HText>
              </div>
            ) : null}
          </div>
        </LoadStatus>
      </div>
    </ScreenPage>
  );
}
