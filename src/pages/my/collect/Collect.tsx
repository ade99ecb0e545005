// The wish list and the favourite viewpoints on one page with three tabs: narrowed by a
// keyword on submit, entries removed by their delete icon, a product or viewpoint opened by a
// tap. Both lists are also stored app-wide, where the other screens mark wishes and favourites.
import { IonIcon } from '@ionic/react';
import { searchOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type FormEvent, type ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { FadeImage } from '@/common/components/FadeImage';
import { formatAmount } from '@/common/components/price';
import { HText } from '@/common/components/texts';
import { lcidOf } from '@/i18n';
import { useT } from '@/i18n/react';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { LineitemlistData } from '@/models/wish_item';
import { useOverall, useOverallValue } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import { reportFailure } from '@/utils/disposeError';
import { EventBus } from '@/utils/EventBus';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import { showToast } from '@/utils/toast';
import { StatusTabs, type StatusTab } from '../StatusTabs';
import { filterByKeyword, tabEmpty, type CollectLists, type CollectTab } from './collectFilter';
import './collect.css';
import { LoadStatus, type LoadPhase } from '@/common/LoadStatus';
import { queryKeys } from '@/query/keys';

const asTab = (type: string | null | undefined): CollectTab =>
  type === 'product' || type === 'viewPoint' ? type : null;

export function Collect({ type = null }: { type?: string | null }) {
  const { t, language } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const overall = useOverall();
  const [tab, setTab] = useState<CollectTab>(asTab(type));
  // The keyword field as typed, and the keyword in force (the one last submitted).
  const [keyword, setKeyword] = useState('');
  const [applied, setApplied] = useState('');
  // Entries removed on this page: they stay away whatever the keyword or tab.
  const [removed, setRemoved] = useState<{
    wishes: ReadonlySet<LineitemlistData>;
    favourites: ReadonlySet<FavouriteViewPointData>;
  }>({
    wishes: new Set(),
    favourites: new Set(),
  });
  const lcid = lcidOf(language);
  const currency = overall.getInfo('currency') || 'CAD';

  const lists = useQuery({
    queryKey: queryKeys.collect(lcid, currency),
    queryFn: async ({ signal }): Promise<CollectLists> => {
      const wishList = await service.getWishItemsList(lcid, { currency, signal });
      const favourites = await service.getFavouriteViewPointList(lcid, { signal });
      // Stored app-wide, where the other screens mark wishes and favourites.
      if (wishList) overall.setInfo('wishItemData', wishList);
      if (favourites) overall.setInfo('favouriteViewPointData', favourites);
      return {
        wishes: (wishList?.lineItemList ?? []).filter((w): w is LineitemlistData => w != null),
        favourites: (favourites ?? []).filter((f): f is FavouriteViewPointData => f != null),
      };
    },
  });
  const load: LoadPhase =
    lists.isFetching && !lists.data ? 'loading' : lists.data ? 'shown' : lists.isError ? 'failed' : 'loading';
  const loaded: CollectLists = useMemo(
    () => ({
      wishes: (lists.data?.wishes ?? []).filter((w) => !removed.wishes.has(w)),
      favourites: (lists.data?.favourites ?? []).filter((f) => !removed.favourites.has(f)),
    }),
    [lists.data, removed],
  );
  const filtered = filterByKeyword(tab, applied, loaded);
  const shown: CollectLists = filtered;
  const searched = filtered.searched;

  const tabs: StatusTab[] = useMemo(
    () => [
      { label: t('common.all'), value: null },
      { label: t('details.product'), value: 'product' },
      { label: t('common.viewPoint'), value: 'viewPoint' },
    ],
    [t],
  );

  const selectTab = (value: string | null) => {
    setTab(asTab(value));
    setKeyword('');
    setApplied('');
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    setApplied(keyword);
  };

  // A removal that is refused or fails leaves the entry where it is and says so.
  const removeWish = async (entry: LineitemlistData) => {
    if (entry.id == null) return;
    try {
      await service.removeWishItem(entry.id);
      void showToast('Success');
      setRemoved((r) => ({ ...r, wishes: new Set(r.wishes).add(entry) }));
      EventBus.send('getWishData', true);
    } catch (e) {
      console.warn('wish removal failed', e instanceof Error ? e.message : e);
      reportFailure(e, t('productList.wishFail'), language);
    }
  };

  const removeFavourite = async (favourite: FavouriteViewPointData) => {
    if (favourite.id == null) return;
    try {
      await service.deleteFavouriteViewPoint(favourite.id);
      void showToast('Success');
      setRemoved((r) => ({ ...r, favourites: new Set(r.favourites).add(favourite) }));
      EventBus.send('getFavouriteViewPointData', true);
    } catch (e) {
      console.warn('favourite removal failed', e instanceof Error ? e.message : e);
      reportFailure(e, t('scenic.favouriteFail'), language);
    }
  };

  return (
    <ScreenPage className="collect" testId="collect">
      {backAppBar(t('collect.title'), { color: colors.primaryText, textColor: colors.white })}
      <div className="screen-main" role="main">
        <StatusTabs tabs={tabs} current={tab} onSelect={selectTab} testId="collect-tabs" />
        <div className="collect__body">
          <LoadStatus
            phase={load}
            veil
            failed={{
              className: 'collect__none',
              testId: 'collect-failed',
              role: 'alert',
              message: t('collect.loadFailed'),
              onRetry: () => void lists.refetch(),
              retryTestId: 'collect-retry',
            }}
          >
            <div className="collect__scroll" tabIndex={0} data-testid="collect-scroll">
              <form className="collect__search" role="search" onSubmit={submit}>
                <div className="collect__field hx-focus-frame">
                  <IonIcon
                    icon={searchOutline}
                    aria-hidden="true"
                    style={{ fontSize: 16, color: colors.mutedText, flex: 'none' }}
                  />
                  <input
                    type="search"
                    enterKeyHint="search"
                    data-testid="collect-keyword"
                    aria-label={t('collect.keyword')}
                    placeholder={t('collect.keyword')}
                    value={keyword}
                    onChange={(e) => setKeyword(e.target.value)}
                  />
                </div>
              </form>
              {tab !== 'viewPoint'
                ? shown.wishes.map((w, i) => (
                    <WishCard
                      key={w.id ?? i}
                      entry={w}
                      onOpen={() => void openScreen(nav, 'ProductDetails', { id: w.productId })}
                      onRemove={() => void removeWish(w)}
                    />
                  ))
                : null}
              {tab !== 'product'
                ? shown.favourites.map((f, i) => (
                    <FavouriteCard
                      key={f.id ?? i}
                      favourite={f}
                      onOpen={() => void openScreen(nav, 'ScenicDetails', { id: f.viewPoint?.id })}
                      onRemove={() => void removeFavourite(f)}
                    />
                  ))
                : null}
              {tabEmpty(tab, shown) ? (
                <div className="collect__none" data-testid="collect-empty">
                  <HText size={12} color={colors.mutedText} align="center">
                    {t(searched ? 'collect.noData' : 'collect.none')}
                  </HText>
                </div>
              ) : null}
            </div>
          </LoadStatus>
        </div>
      </div>
    </ScreenPage>
  );
}

/** A card that opens its entry on a tap anywhere; for keyboards and screen readers its title is the button. */
function OpenCard({ onOpen, testId, children }: { onOpen: () => void; testId: string; children: ReactNode }) {
  return (
    <div className="collect__card" data-testid={testId} onClick={onOpen}>
      {children}
    </div>
  );
}

function OpenTitle({ onOpen, title, maxLines }: { onOpen: () => void; title: string; maxLines: number }) {
  return (
    <button
      type="button"
      className="collect__open"
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
    >
      <HText maxLines={maxLines}>{title}</HText>
    </button>
  );
}

function DeleteIcon({ onRemove, label }: { onRemove: () => void; label: string }) {
  return (
    <button
      type="button"
      className="collect__delete"
      data-testid="collect-delete"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onRemove();
      }}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 20, color: colors.mutedText }} />
    </button>
  );
}

function WishCard({
  entry,
  onOpen,
  onRemove,
}: {
  entry: LineitemlistData;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const { t, language } = useT();
  const currencyName = useOverallValue('currencyName') ?? 'C$';
  const product = entry.product;
  const price = product?.minMonthlyPrice;
  const unit = t(product?.tourDaysUnit === 'hour' ? 'common.hour' : 'common.day');
  const rise = <HText size={12}>{t('common.rise')}</HText>;
  const zh = language === 'zh';
  return (
    <OpenCard onOpen={onOpen} testId="collect-wish">
      <FadeImage
        src={product?.productImageList?.[0]?.url ?? null}
        style={{ width: 136, height: 136, flex: 'none' }}
      />
      <div className="collect__text">
        <div className="collect__top">
          <OpenTitle onOpen={onOpen} maxLines={2} title={entry.title ?? ''} />
          <DeleteIcon onRemove={onRemove} label={t('collect.remove')} />
        </div>
        <div className="collect__length">
          <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 18, color: colors.mutedText }} />
          <HText size={12}>{`${product?.tourDays ?? ''}${unit}`}</HText>
        </div>
        <div className="collect__price" data-testid="collect-price">
          {typeof price === 'number' && price > 0 ? (
            <>
              {zh ? null : rise}
              {zh ? null : <span>{'\u00a0'}</span>}
              <HText
                bold
                size={16}
                color={colors.priceText}
              >{`${currencyName} ${formatAmount(price)}`}</HText>
              {zh ? <span>{'\u00a0'}</span> : null}
              {zh ? rise : null}
            </>
          ) : (
            <HText bold color={colors.priceText}>
              {t('common.saleOut')}
            </HText>
          )}
        </div>
      </div>
    </OpenCard>
  );
}

function FavouriteCard({
  favourite,
  onOpen,
  onRemove,
}: {
  favourite: FavouriteViewPointData;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const { t } = useT();
  const files = (favourite.viewPoint?.imageOrFiles ?? [])
    .filter((f) => f != null)
    .map((f) => f.toJson() as MediaItem);
  const url = getHeadData(files, 'image', { field: 'url' });
  return (
    <OpenCard onOpen={onOpen} testId="collect-favourite">
      <FadeImage
        src={typeof url === 'string' ? url : null}
        style={{ width: 136, height: 136, flex: 'none' }}
      />
      <div className="collect__text">
        <div className="collect__top">
          <OpenTitle onOpen={onOpen} maxLines={5} title={favourite.viewPoint?.title ?? ''} />
          <DeleteIcon onRemove={onRemove} label={t('collect.remove')} />
        </div>
      </div>
    </OpenCard>
  );
}
