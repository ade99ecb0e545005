// The earlier order chooser, texts in Chinese: the service screen of the one active order, or
// the orders as cards, each opening the service screen of its order.
import { IonContent } from '@ionic/react';
import { Suspense } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CommonButton } from '@/common/Buttons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HText } from '@/common/components/texts';
import { CommonStyle } from '@/common/CommonStyle';
import { Loading } from '@/common/Loading';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { firstLineItem, head, orderNumberOf, textOf, type ActiveOrder } from '@/services/activeOrder';
import { ServiceBody, statusColor, tourTypeIcon } from './Service';
import { useActiveOrders } from './useActiveOrders';
import './service.css';

export function ElectronicItinerary() {
  const nav = useNavigator();
  const { orders, loading, reload } = useActiveOrders({ tab: false });

  const link = async () => {
    await openScreen(nav, 'AssociatedOrder', null, 'unrecorded');
    reload();
  };
  // The order itself goes along in memory, not in the address.
  const open = (entry: ActiveOrder) =>
    void nav.pushScreen(
      <Suspense fallback={null}>
        <ServiceScreen data={entry} />
      </Suspense>,
      { name: 'Service' },
    );

  if (loading) {
    return (
      <ScreenPage className="service" testId="electronic-itinerary">
        <BackAppBar title="" />
        {/* This earlier chooser's own texts are Chinese in every language. */}
        <IonContent lang="zh">
          <Loading text="数据加载中,请耐心等待..." />
        </IonContent>
      </ScreenPage>
    );
  }
  if (orders.length === 1) {
    return (
      <ScreenPage className="service" testId="electronic-itinerary">
        <IonContent scrollY={false}>
          <ServiceBody data={orders[0]} />
        </IonContent>
      </ScreenPage>
    );
  }
  return (
    <ScreenPage className="service" testId="electronic-itinerary">
      <BackAppBar
        title={<span lang="zh">选择订单</span>}
        color={colors.primary}
        textColor={colors.white}
        leading={false}
      />
      <IonContent>
        <div className="chooser">
          <div className="chooser__list">
            {orders.length === 0 ? (
              <img
                src={bundledAssetUrl('images/itinerary/audioBg.svg')}
                alt=""
                width={200}
                className="chooser__empty"
              />
            ) : (
              orders.map((o, i) => (
                <OrderCard key={`${orderNumberOf(o)}-${i}`} entry={o} onTap={() => open(o)} />
              ))
            )}
          </div>
          <p className="chooser__hint">
            <span style={CommonStyle.text12} lang="zh">
              没有找到已有订单，请前往
            </span>
            <button
              type="button"
              className="service__link"
              style={CommonStyle.textGreenColor}
              onClick={() => void link()}
              data-testid="chooser-link"
              lang="zh"
            >
              关联订单
            </button>
          </p>
        </div>
      </IonContent>
    </ScreenPage>
  );
}

function ServiceScreen({ data }: { data: ActiveOrder }) {
  return (
    <ScreenPage className="service" testId="service-screen">
      <IonContent scrollY={false}>
        <ServiceBody data={data} />
      </IonContent>
    </ScreenPage>
  );
}

function OrderCard({ entry, onTap }: { entry: ActiveOrder; onTap: () => void }) {
  const line = firstLineItem(entry);
  const status = textOf(entry.order?.appOrderStatus);
  const date =
    line.productTourType === 2
      ? `参团日期： ${head(line.startAt, 10)} 至 ${head(line.endAt, 10)}`
      : `使用日期：${head(line.startAt, 10)}`;
  return (
    <CommonButton className="chooser__card" onTap={onTap} testId="chooser-order">
      <span className="chooser__date" lang="zh">
        {date}
      </span>
      <span className="chooser__body">
        <span className="chooser__head">
          <img src={bundledAssetUrl(tourTypeIcon(entry))} alt="" width={20} height={20} />
          <HText bold lang="zh">{`订单号：${orderNumberOf(entry)}`}</HText>
        </span>
        <HText maxLines={2}>{textOf(line.productTitle)}</HText>
        <span className="chooser__status" style={{ color: statusColor(status) }}>
          {status}
        </span>
      </span>
    </CommonButton>
  );
}
