// Test-only page: the component kit with demo data, for end-to-end screenshots.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/resource/theme.css';
import { createI18n, type Language } from '@/i18n';
import { I18nProvider } from '@/i18n/react';
import { RateList } from '@/models/rate_list';
import { overall } from '@/providers/Overall';
import { HalvexComponents } from '@/common/HalvexComponents';
import { HalvexOverlayHost } from '@/common/components/overlay';
import { MediaVideoPlayer, type MediaItem } from '@/common/components/videoPlayer';
import { useHalvexContext } from '@/common/components/context';
import { type ProductCardItem } from '@/common/components/ProductCard';
import { showDialog } from '@/common/components/dialog';
import { ListStyle } from '@/common/ListStyle';
import { CommonStyle } from '@/common/CommonStyle';
import { FlowEventRow } from '@/common/FlowEventRow';
import { applyTokens } from '@/resource/tokens';
import en from '../../public/assets/i18n/en.json';
import zh from '../../public/assets/i18n/zh.json';

// Has to run before the first Ionic component renders. The fixed mode gives the iOS look on any
// platform, so screenshots don't depend on the browser's device.
setupIonicReact({ mode: 'ios' });
applyTokens();

const query = new URLSearchParams(location.search);
/**
 * Only `?lang=en` gives English; a missing or different value falls back to Chinese. The choice is
 * made once per page load, so switching means loading the page again.
 */
const language: Language = query.get('lang') === 'en' ? 'en' : 'zh';
const i18n = createI18n({ zh, en }, language);

// Shared state is filled before the render at the end of the module, so components find it on
// their first pass. The list holds the same pair twice, 5.2 and then 5.31, so a lookup by pair
// meets more than one entry.
overall.setInfo('rateList', [
  RateList.fromJson({ pair: 'CAD/CNY', rate: 5.2 }),
  RateList.fromJson({ pair: 'CAD/CNY', rate: 5.31 }),
]);
// Without the query parameter the page shows CNY with "¥"; `?currency=CAD` switches to CAD with
// "C$".
overall.setInfo('currency', query.get('currency') ?? 'CNY');
overall.setInfo('currencyName', query.get('currency') === 'CAD' ? 'C$' : '¥');

/**
 * Builds an inline SVG, so the pictures need no network and look the same in each run. Encoding is
 * required: a raw "#", as in `url(#g)` or `#fff`, would start a URL fragment and cut the picture
 * off. The gradient runs from the given hue to one 30 degrees further, so 200 ends at 230. The
 * label goes into the markup unescaped and must not contain "<" or "&".
 */
const picture = (hue: number, label: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="328" viewBox="0 0 280 328" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,70%)"/><stop offset="1" stop-color="hsl(${hue + 30},55%,40%)"/></linearGradient></defs><rect width="280" height="328" fill="url(#g)"/><path d="M0 260 L90 140 L150 210 L200 160 L280 250 L280 328 L0 328Z" fill="rgba(255,255,255,.35)"/><text x="20" y="300" font-family="sans-serif" font-size="28" fill="#fff">${label}</text></svg>`,
  )}`;

/**
 * Two cards with different cases: a price of 520 with a longer title, and a price of 0. Both are
 * in CAD while the page's currency is CNY unless the query says otherwise.
 */
const products: ProductCardItem[] = [
  {
    productId: 11,
    url: picture(200, 'Banff'),
    multiTitleTranslation: {
      chsText: '班夫国家公园 露易丝湖三日游',
      enText: 'Banff National Park and Lake Louise, 3 days',
    },
    product: { currency: 'CAD', minMonthlyPrice: 520 },
  },
  {
    productId: 12,
    url: picture(140, 'Jasper'),
    multiTitleTranslation: { chsText: '贾斯珀冰原大道一日游', enText: 'Jasper Icefields Parkway day tour' },
    product: { currency: 'CAD', minMonthlyPrice: 0 },
  },
];

/**
 * Mixes two pictures with one video. The entries carry nothing but a URL, so the ".mp4" ending is
 * all that sets the video apart here.
 */
const media: MediaItem[] = [
  { url: picture(30, '1') },
  { url: picture(250, '2') },
  { url: '/assets/video/main.mp4' },
];
/**
 * Kept at module level so that each render passes the same array to the swiper. Created inside
 * `Gallery`, it would be a new, empty one after each state change.
 */
const players: MediaVideoPlayer[] = [];

function Gallery() {
  const ctx = useHalvexContext();
  // Starts at 2 with a maximum of 3 set on the stepper below, so a single step up reaches the
  // limit.
  const [adults, setAdults] = useState(2);
  // Shared by the payment, gender, birthday and time pickers. The latest choice replaces the one
  // before and appears in the input plate; null means nothing has been picked yet.
  const [picked, setPicked] = useState<string | null>(null);
  // One element serves both dialogs, so their screenshots differ by style and options, not by
  // content. The sentence is chosen by `language` because it is written here and not in the
  // translation files.
  const dialogContent = (
    <div>
      {HalvexComponents.title(ctx.t('common.confirm'))}
      {HalvexComponents.text(
        language === 'zh'
          ? '确定要取消这个订单吗？取消后不能恢复。'
          : 'Cancel this order? This cannot be undone.',
        { align: 'center' },
      )}
    </div>
  );
  // Each name serves as React key, button label and `data-action` value, so it must be unique, and
  // renaming one changes the selector that finds its button. `void` marks calls whose promise is
  // deliberately not awaited; results come back through the callbacks. The pickers get fixed
  // starting values such as "1990-03-05" and "9 : 05", so they open in the same position each
  // time.
  const actions: [string, () => void][] = [
    ['share', () => void HalvexComponents.share(ctx, { title: 'Banff', description: '落基山' })],
    [
      'dialog-ios',
      () =>
        void showDialog({
          style: 'ios',
          cancelText: ctx.t('common.cancel'),
          confirmText: ctx.t('common.confirm'),
          content: dialogContent,
        }),
    ],
    [
      'dialog-material',
      () =>
        void showDialog({
          style: 'material',
          cancelColor: '#808080',
          cancelText: ctx.t('common.cancel'),
          confirmText: ctx.t('common.confirm'),
          content: dialogContent,
        }),
    ],
    ['payment', () => void HalvexComponents.paymentList(ctx, (c) => setPicked(c), 'W')],
    ['navigation', () => HalvexComponents.navigationApp(ctx, 51.0443, -114.0631, { title: 'Banff' })],
    ['gender', () => void HalvexComponents.gender(ctx, [0], (s) => setPicked(String(s[0])))],
    ['birthday', () => void HalvexComponents.birthday(ctx, (d) => setPicked(d), '1990-03-05')],
    ['time', () => void HalvexComponents.time(ctx, (t) => setPicked(t), '9 : 05')],
  ];
  // The cast on the content's style is needed because `CSSProperties` has no entry for custom
  // properties such as `--background`. `adults` and `picked` flow back into the number stepper and
  // the input plate, so a choice made in an overlay becomes visible on the page itself.
  return (
    <IonPage>
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 12 }}>
          <div data-testid="cards" style={{ display: 'flex', gap: 12 }}>
            {products.map((p) => (
              <div
                key={p.productId}
                style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: 8, padding: 8 }}
              >
                {HalvexComponents.product(ctx, p, 164)}
              </div>
            ))}
          </div>
          {HalvexComponents.commonPlate(
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {HalvexComponents.input(null, '100%', { hintText: ctx.t('common.email'), required: true })}
              {HalvexComponents.inputPlate(null, ctx.t('common.confirm'), picked)}
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                {HalvexComponents.text(ctx.t('common.adult'))}
                {HalvexComponents.inputNumber(setAdults, adults, { max: 3, label: 'adults' })}
              </div>
              <div style={{ display: 'flex', gap: 6 }}>
                {HalvexComponents.tag('热门')}
                {HalvexComponents.tag('一日游', { color: '#FAC55B' })}
                <span style={CommonStyle.textPrimaryColor}>{ctx.t('common.copyLink')}</span>
              </div>
            </div>,
            { title: HalvexComponents.title(ctx.t('common.shareTo')) },
          )}
          {HalvexComponents.commonPlate(
            <div
              data-testid="actions"
              style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}
            >
              {actions.map(([name, run]) => (
                <button
                  key={name}
                  data-action={name}
                  onClick={run}
                  style={{
                    fontSize: 11,
                    padding: '6px 2px',
                    borderRadius: 6,
                    border: '1px solid #D7D7D7',
                    background: '#fff',
                  }}
                >
                  {name}
                </button>
              ))}
            </div>,
          )}
          <div data-testid="media" style={{ height: 160, marginTop: 12 }}>
            {HalvexComponents.swiperWidget(ctx, false, media, players, 0, null)}
          </div>
          <div style={{ background: '#fff', marginTop: 12, borderRadius: 10, overflow: 'hidden' }}>
            <ListStyle
              icon=""
              label={ctx.t('common.email')}
              rightText="halvex@example.com"
              callback={() => {}}
            />
            <ListStyle icon="" label="English" type="check" check />
          </div>
          <div style={{ marginTop: 12 }}>
            <FlowEventRow
              show
              value={1}
              titleImage="images/placeholder_image.svg"
              content={HalvexComponents.text('Day 1')}
            />
          </div>
          <div style={{ marginTop: 12 }}>
            {HalvexComponents.seatNextStepButton(() => {}, ctx, { color: 'transparent' })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Runs last, after the tokens, the translations and the shared state are set up. The provider
// wraps both the gallery and the overlay host, so both get the same translations. The host is a
// sibling of `Gallery`, so state changes in the gallery don't render it again.
createRoot(document.getElementById('root')!).render(
  <I18nProvider instance={i18n}>
    <IonApp>
      <Gallery />
      <HalvexOverlayHost />
    </IonApp>
  </I18nProvider>,
);
