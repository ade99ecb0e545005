// The service tab: a chooser of the traveller's active orders, then the chosen order's head
// and the tiles that lead to the tour-service screens. Also pushed in demo mode, opened by
// "/service" with an order, and embedded in the old chooser.
import { IonContent, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { CommonButton } from '@/common/Buttons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HText } from '@/common/components/texts';
import { Loading } from '@/common/Loading';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { JsonMap } from '@/route/params';
import { screens } from '@/route/screens';
import { ScreenPage } from '@/route/ScreenPage';
import {
  firstLineItem,
  head,
  isMap,
  orderNumberOf,
  textOf,
  todayOf,
  type ActiveOrder,
} from '@/services/activeOrder';
import { useActiveOrders } from './useActiveOrders';
import { linkParams } from './associatedOrder/linkForm';
import './service.css';

export interface ServiceProps {
  /** The order shown from the start (no chooser until the traveller switches). */
  data?: ActiveOrder | JsonMap | null;
  /** "demo": pushed from the demo page or the home tab; the chooser gets a close button. */
  type?: string | null;
}

const IN_PROGRESS = '进行中';

/** The tour-type icon of an order: ticket, one-day tour, or group tour. */
export function tourTypeIcon(entry: ActiveOrder | null | undefined): string {
  const type = firstLineItem(entry).productTourType;
  const name = type === 7 ? 'play' : type === 6 ? 'oneDayOrder' : 'groupOrder';
  return `images/itinerary/${name}.svg`;
}

export const statusColor = (status: string) =>
  status.includes('还有') ? colors.mutedText : colors.primaryText;

export function Service(props: ServiceProps) {
  return (
    <ScreenPage className="service" testId="service-screen">
      <IonContent scrollY={false}>
        <ServiceBody {...props} />
      </IonContent>
    </ScreenPage>
  );
}

/** The screen itself, without a page around it (the old chooser embeds it). */
export function ServiceBody({ data, type }: ServiceProps) {
  const { t } = useT();
  const nav = useNavigator();
  const { orders, loading, refreshUnread } = useActiveOrders({ tab: true });
  const [selected, setSelected] = useState<ActiveOrder | null>(isMap(data) ? (data as ActiveOrder) : null);

  // A merge brings new copies: the chosen order follows its number into the new list.
  const [followed, setFollowed] = useState<ActiveOrder[] | null>(null);
  if (followed !== orders) {
    setFollowed(orders);
    setSelected((current) => {
      if (!current) return current;
      const number = orderNumberOf(current);
      return orders.find((o) => number !== '' && orderNumberOf(o) === number) ?? current;
    });
  }

  const afterward = useCallback(
    (opened: Promise<unknown>) => void opened.then(() => refreshUnread()),
    [refreshUnread],
  );

  const push = useCallback(
    (element: ReactNode, name: string) =>
      afterward(nav.pushScreen(<Suspense fallback={null}>{element}</Suspense>, { name })),
    [afterward, nav],
  );

  // A linked order reloads the list on its own (the form tells every list, whichever road
  // opened it).
  const link = useCallback(
    (params: Record<string, string> | null) => openScreen(nav, 'AssociatedOrder', params),
    [nav],
  );

  const scan = useCallback(async () => {
    const found = await openScreen(nav, 'ScanWidget');
    if (!isMap(found)) return;
    // Only the order link's known fields go on to the form.
    await link(linkParams(found as Record<string, unknown>));
  }, [nav, link]);

  const tiles = selected ? plates(selected, t, nav, push, afterward, () => setSelected(null)) : [];
  const line = firstLineItem(selected);
  const status = textOf(selected?.order?.appOrderStatus);

  return (
    <div className="service__frame">
      <div
        className={`service__page${selected ? '' : ' service__page--choosing'}`}
        data-testid="service-page"
      >
        <img className="service__banner" src={bundledAssetUrl('images/service/lineService.jpg')} alt="" />
        {/* Behind the open chooser the card is empty: out of reach until an order is chosen. The
          chooser is not marked modal, as the tab bar beside it still works. */}
        <div className="service__card" inert={!selected}>
          {/* The tab's name: the shell's tab bar says it, the page has no bar of its own. */}
          <h1 className="hx-visually-hidden">{t('common.service')}</h1>
          <div className="service__head">
            <img src={bundledAssetUrl(tourTypeIcon(selected))} alt="" width={20} height={20} />
            <HText bold>{`${t('common.orderNumber')}:${orderNumberOf(selected)}`}</HText>
            <span className="service__status" style={{ color: statusColor(status) }}>
              {status}
            </span>
          </div>
          <HText maxLines={2} size={16} bold>
            {textOf(line.productTitle)}
          </HText>
          <div className="service__dates">
            <HText
              size={12}
              color={colors.mutedText}
            >{`${t('orderList.startDate')}:${head(line.startAt, 10)}`}</HText>
            <HText
              size={12}
              color={colors.mutedText}
            >{`${t('orderList.endDate')}:${head(line.endAt, 10)}`}</HText>
          </div>
          <h2 className="service__section-title">
            <HText bold>{t('service.myService')}</HText>
          </h2>
          <div className="service__grid" data-testid="service-tiles">
            {tiles.map((p) => (
              <CommonButton
                key={p.label}
                className="service__tile"
                onTap={p.action}
                testId={`service-tile-${p.id}`}
              >
                <span className="service__tile-icon">
                  <img src={bundledAssetUrl(p.icon)} alt="" />
                  {p.unread > 0 ? (
                    <span className="service__tile-count" aria-hidden="true">
                      {p.unread}
                    </span>
                  ) : null}
                </span>
                {/* Named by its content: the label, then the count said in words. */}
                <HText size={12}>
                  {t(p.label)}
                  {p.unread > 0 ? (
                    <span className="hx-visually-hidden">{`, ${t('a11y.unread', { count: p.unread })}`}</span>
                  ) : null}
                </HText>
              </CommonButton>
            ))}
          </div>
        </div>
      </div>
      {/* Over the page, not in it: it stays in place however far the page was scrolled. */}
      {selected ? null : (
        <Chooser
          orders={orders}
          loading={loading}
          demo={type === 'demo'}
          onChoose={setSelected}
          onScan={() => void scan()}
          onLink={() => void link(null)}
          onClose={() => nav.pop()}
        />
      )}
    </div>
  );
}

interface Plate {
  id: string;
  label: string;
  icon: string;
  unread: number;
  action: () => void;
}

function plates(
  selected: ActiveOrder,
  t: (k: string) => string,
  nav: ReturnType<typeof useNavigator>,
  push: (element: ReactNode, name: string) => void,
  afterward: (opened: Promise<unknown>) => void,
  switchOrder: () => void,
): Plate[] {
  const number = orderNumberOf(selected);
  const today = todayOf(selected);
  const { GettingSome, StationInterval, VoiceGuide, ChooseSeat } = screens;
  const icon = (name: string) => `images/service/${name}.svg`;
  // Whole orders stay in memory (pushed screens); only small values travel in a path.
  return [
    {
      id: 'tips',
      label: 'service.tip',
      icon: icon('tip'),
      unread: 0,
      action: () => afterward(openScreen(nav, 'Tips')),
    },
    {
      id: 'itinerary',
      label: 'my.electronic',
      icon: icon('itinerary'),
      unread: 0,
      action: () => push(<GettingSome itineraryData={selected} />, 'GettingSome'),
    },
    {
      id: 'station',
      label: 'my.station',
      icon: icon('station'),
      unread: 0,
      action: () =>
        push(
          <StationInterval
            itineraryData={today.day}
            pickupData={today.previous}
            day={today.number}
            number={number}
          />,
          'StationInterval',
        ),
    },
    {
      id: 'vehicle',
      label: 'my.findVehicle',
      icon: icon('findVehicle'),
      unread: 0,
      action: () =>
        afterward(
          openScreen(nav, 'FindVehicle', {
            orderNumber: number,
            itineraryData: today.day ? JSON.stringify(today.day) : 'null',
          }),
        ),
    },
    {
      id: 'audio',
      label: 'my.audioGuide',
      icon: icon('audioGuide'),
      unread: 0,
      action: () => push(<VoiceGuide itineraryData={selected} />, 'VoiceGuide'),
    },
    {
      id: 'seat',
      label: 'my.chooseSeat',
      icon: icon('onlineSeat'),
      unread: 0,
      action: () => push(<ChooseSeat itineraryData={selected} />, 'ChooseSeat'),
    },
    {
      id: 'message',
      label: 'service.message',
      icon: icon('message'),
      unread: Number(selected.unreadMessage) || 0,
      action: () =>
        afterward(
          openScreen(nav, 'MessageList', {
            orderNumber: number,
            title: t('common.orderMessage'),
          }),
        ),
    },
    { id: 'switch', label: 'service.switchOrder', icon: icon('switchOrder'), unread: 0, action: switchOrder },
  ];
}

function Chooser({
  orders,
  loading,
  demo,
  onChoose,
  onScan,
  onLink,
  onClose,
}: {
  orders: ActiveOrder[];
  loading: boolean;
  demo: boolean;
  onChoose: (o: ActiveOrder) => void;
  onScan: () => void;
  onLink: () => void;
  onClose: () => void;
}) {
  const { t } = useT();
  let body: ReactNode;
  if (loading) body = <Loading text={t('service.loading')} />;
  else if (orders.length === 0)
    body = (
      <div className="service__empty" data-testid="service-empty">
        <img src={bundledAssetUrl('images/itinerary/audioBg.svg')} alt="" width={120} />
        <p>
          {t('service.noData')}
          <button type="button" className="service__link" onClick={onLink} data-testid="service-link">
            {t('service.hint')}
          </button>
          ~
        </p>
      </div>
    );
  else
    body = (
      <div className="service__orders" data-testid="service-orders">
        {orders.map((o, i) => (
          <OrderCard key={`${orderNumberOf(o)}-${i}`} entry={o} onTap={() => onChoose(o)} />
        ))}
      </div>
    );
  return (
    <div className="service__veil" data-testid="service-chooser">
      <div className="service__panel" role="dialog" aria-label={t('service.selectOrder')}>
        <h2 className="service__panel-title">{t('service.selectOrder')}</h2>
        <button type="button" className="service__scan" onClick={onScan} data-testid="service-scan">
          <span>{t('service.scan')}</span>
          <span className="service__scan-go" aria-hidden="true">
            GO
          </span>
        </button>
        <div className="service__panel-body">{body}</div>
      </div>
      {demo ? (
        <button
          type="button"
          className="service__close"
          onClick={onClose}
          aria-label={t('common.close')}
          data-testid="service-close"
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

function OrderCard({ entry, onTap }: { entry: ActiveOrder; onTap: () => void }) {
  const { t } = useT();
  const line = firstLineItem(entry);
  const status = textOf(entry.order?.appOrderStatus);
  const going = status === IN_PROGRESS;
  const unread = Number(entry.unreadMessage) || 0;
  const dates =
    line.productTourType === 2
      ? `${t('mainInfo.groupDate')}: ${head(line.startAt, 10)} ${t('common.to')} ${head(line.endAt, 10)}`
      : `${t('common.useDate')}:${head(line.startAt, 10)}`;
  return (
    <CommonButton
      className={`service__order${going ? ' service__order--going' : ''}`}
      onTap={onTap}
      testId="service-order"
    >
      <div className="service__order-head">
        <HText bold>{`${t('common.orderNumber')}:${orderNumberOf(entry)}`}</HText>
        <span className={`service__pill${going ? ' service__pill--going' : ''}`}>{status}</span>
      </div>
      <HText maxLines={2}>{textOf(line.productTitle)}</HText>
      <HText size={12} color={colors.mutedText}>
        {dates}
      </HText>
      {unread > 0 ? (
        <span className="service__order-count" role="img" aria-label={t('a11y.unread', { count: unread })}>
          {unread}
        </span>
      ) : null}
    </CommonButton>
  );
}
