// The signed-in traveller's orders in three tabs (all, unpaid, upcoming trips), ten a page,
// the next page asked for when the list is scrolled to its end.
import { IonSpinner } from '@ionic/react';
import { useMemo, type UIEvent } from 'react';
import { Loading } from '@/common/Loading';
import { backAppBar } from '@/common/AppBars';
import { CommonButton } from '@/common/Buttons';
import { HText } from '@/common/components/texts';
import { assetUrl } from '@/common/components/assets';
import { lcidOf } from '@/i18n';
import { useT } from '@/i18n/react';
import type { ListData } from '@/models/order_list';
import { useOrderService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { StatusTabs, type StatusTab } from '../StatusTabs';
import { listStatus } from './orderStatus';
import { useOrderPages } from './useOrderPages';
import './orders.css';
import { LoadStatus } from '@/common/LoadStatus';

/** How near the end (in pixels) a resting scroll asks for the next page. */
const END_DISTANCE = 200;

export function OrderList({ status = null }: { status?: string | null }) {
  const { t, language } = useT();
  const nav = useNavigator();
  const pages = useOrderPages(useOrderService(), status, lcidOf(language));
  const s = pages.state;
  const tabs: StatusTab[] = useMemo(
    () => [
      { label: t('my.allOrder'), value: null },
      { label: t('orderDetails.unpaid'), value: 'UNPAID' },
      { label: t('my.toTravel'), value: 'UPCOMING' },
    ],
    [t],
  );
  const toMyTab = () => void openScreen(nav, 'BottomTabbar', { index: '4' });
  useBackHandler(toMyTab);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const max = el.scrollHeight - el.clientHeight;
    if (el.scrollTop > 0 && el.scrollTop >= max - END_DISTANCE) pages.loadMore();
  };

  const open = (order: ListData) =>
    void openScreen(nav, 'OrderDetails', {
      orderUuid: order.uuid,
      status: order.status,
      isConfirmed: order.isConfirmed === true ? 'true' : 'false',
    });

  return (
    <ScreenPage className="order-list" testId="order-list">
      {backAppBar(t('my.allOrder'), {
        color: colors.primaryText,
        textColor: colors.white,
        callback: toMyTab,
      })}
      <div className="screen-main" role="main">
        <StatusTabs tabs={tabs} current={s.current} onSelect={pages.selectTab} testId="order-tabs" />
        <div className="order-list__body">
          {/* The first page of a tab replaces the list while it loads; a new tab's covers the last. */}
          <LoadStatus
            phase={s.firstLoad || s.switching ? 'loading' : s.failed ? 'failed' : 'shown'}
            loading={s.firstLoad ? <Loading text={t('common.loading')} /> : undefined}
            veil
            failed={{
              className: 'order-list__failed',
              testId: 'order-failed',
              message: t('orderList.loadFailed'),
              onRetry: pages.retry,
              retryTestId: 'order-retry',
            }}
          >
            {(failedView) =>
              s.firstLoad ? null : (
                <div
                  className="order-list__scroll"
                  data-testid="order-scroll"
                  tabIndex={0}
                  onScroll={onScroll}
                >
                  {s.orders.map((order, i) => (
                    <OrderCard key={order.uuid ?? i} order={order} onOpen={() => open(order)} />
                  ))}
                  {s.loadingMore ? (
                    <div className="order-list__more" data-testid="order-loading-more">
                      <IonSpinner name="lines-small" />
                      <HText size={12}>{t('common.loading')}</HText>
                    </div>
                  ) : null}
                  {failedView}
                  {s.orders.length === 0 && !s.failed ? (
                    <div className="order-list__none" data-testid="order-none">
                      <HText color={colors.mutedText}>{t('orderList.noOrder')}</HText>
                    </div>
                  ) : null}
                  {s.exhausted ? (
                    <div className="order-list__end" data-testid="order-no-more">
                      <HText size={12} color={colors.mutedText}>
                        {t('common.soleHint')}
                      </HText>
                    </div>
                  ) : null}
                </div>
              )
            }
          </LoadStatus>
        </div>
      </div>
    </ScreenPage>
  );
}

function OrderCard({ order, onOpen }: { order: ListData; onOpen: () => void }) {
  const { t } = useT();
  const cancelled = order.status === 'CANCELED';
  const ink = cancelled ? colors.mutedText : colors.text;
  const look = listStatus(order.status, order.isConfirmed);
  const item = order.orderLineItemList?.[0];
  const day = (v: string | null | undefined) => (v ?? '').slice(0, 10);
  return (
    <CommonButton onTap={onOpen} className="order-card" testId="order-card">
      <div className="order-card__head">
        <img
          src={assetUrl('images/itinerary/groupOrder.svg')}
          alt=""
          width={20}
          style={cancelled ? { filter: 'grayscale(1) opacity(0.45)' } : undefined}
        />
        <HText color={ink} style={{ marginLeft: 8, flex: 1, minWidth: 0 }} maxLines={1}>
          <b>{t('common.orderNumber')}:</b>
          {order.number ?? ''}
        </HText>
        <HText color={look.color} size={14} style={{ flex: 'none' }}>
          <span data-testid="order-status">{look.translate ? t(look.text) : look.text}</span>
        </HText>
      </div>
      <div className="order-card__body">
        <HText color={ink} maxLines={2} bold>
          {item?.productTitle ?? ''}
        </HText>
        <HText color={ink} size={12} style={{ marginTop: 8 }}>
          {t('orderList.startDate')}:{day(item?.startAt)}
        </HText>
        <HText color={ink} size={12}>
          {t('common.endDate')}:{day(item?.endAt)}
        </HText>
      </div>
    </CommonButton>
  );
}
