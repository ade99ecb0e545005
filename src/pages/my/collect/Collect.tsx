// The wish list and the favourite viewpoints on one page with three tabs: narrowed by a
// keyword on submit, entries removed by their delete icon, a product or viewpoint opened by a
// tap. Both lists are also stored app-wide, where the other screens mark wishes and favourites.
import { IonIcon } from '@ionic/react';
import { searchOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { CommonButton } from '@/common/Buttons';
import { CenterLoading } from '@/common/CenterLoading';
import { FadeImage } from '@/common/components/FadeImage';
import { formatAmount } from '@/common/components/price';
import { HText } from '@/common/components/texts';
import { lcidOf } from '@/i18n';
import { useT } from '@/i18n/react';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { LineitemlistData } from '@/models/wish_item';
import { overall, useOverallValue } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { Routes } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { EventBus } from '@/utils/EventBus';
import { getHeadData } from '@/utils/methods/media';
import type { MediaItem } from '@/utils/methods/types';
import { showToast } from '@/utils/toast';
import { StatusTabs, type StatusTab } from '../StatusTabs';
import { filterByKeyword, tabEmpty, type CollectLists, type CollectTab } from './collectFilter';
import './collect.css';

const asTab = (type: string | null | undefined): CollectTab => (type === 'product' || type === 'viewPoint' ? type : null);

type Load = 'loading' | 'failed' | 'shown';

export function Collect({ type = null }: { type?: string | null }) {
  const { t, language } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const [tab, setTab] = useState<CollectTab>(asTab(type));
  const [load, setLoad] = useState<Load>('loading');
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<CollectLists>({ wishes: [], favourites: [] });
  const [shown, setShown] = useState<CollectLists>({ wishes: [], favourites: [] });
  const [searched, setSearched] = useState(false);
  const [keyword, setKeyword] = useState('');
  const live = useRef(true);

  const tabs: StatusTab[] = useMemo(
    () => [
      { label: t('common.all'), value: null },
      { label: t('details.product'), value: 'product' },
      { label: t('common.viewPoint'), value: 'viewPoint' },
    ],
    [t],
  );

  useEffect(() => {
    live.current = true;
    const lcid = lcidOf(language);
    void (async () => {
      try {
        const currency = overall.getInfo('currency') || 'CAD';
        const wishList = await service.getWishItemsList(lcid, { currency });
        const favourites = await service.getFavouriteViewPointList(lcid);
        if (!live.current) return;
        if (wishList) overall.setInfo('wishItemData', wishList);
        if (favourites) overall.setInfo('favouriteViewPointData', favourites);
        const lists = {
          wishes: (wishList?.lineItemList ?? []).filter((w): w is LineitemlistData => w != null),
          favourites: (favourites ?? []).filter((f): f is FavouriteViewPointData => f != null),
        };
        setLoaded(lists);
        setShown(lists);
        setLoad('shown');
      } catch (e) {
        if (!live.current) return;
        console.warn('favourites failed to load', e instanceof Error ? e.message : e);
        setLoad('failed');
      }
    })();
    return () => {
      live.current = false;
    };
    // Once per opening; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, attempt]);

  const selectTab = (value: string | null) => {
    setTab(asTab(value));
    setKeyword('');
    setShown(loaded);
    setSearched(false);
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const result = filterByKeyword(tab, keyword, loaded);
    setShown({ wishes: result.wishes, favourites: result.favourites });
    setSearched(result.searched);
  };

  const removeWish = async (entry: LineitemlistData) => {
    if (entry.id == null) return;
    try {
      const reply = await service.removeWishItem(entry.id);
      if (reply?.result !== true || !live.current) return;
      void showToast('Success');
      const without = (l: CollectLists) => ({ ...l, wishes: l.wishes.filter((w) => w !== entry) });
      setLoaded(without);
      setShown(without);
      EventBus.send('getWishData', true);
    } catch (e) {
      console.warn('wish removal failed', e instanceof Error ? e.message : e);
    }
  };

  const removeFavourite = async (favourite: FavouriteViewPointData) => {
    if (favourite.id == null) return;
    try {
      const reply = await service.deleteFavouriteViewPoint(favourite.id);
      if (reply?.result !== true || !live.current) return;
      void showToast('Success');
      const without = (l: CollectLists) => ({ ...l, favourites: l.favourites.filter((f) => f !== favourite) });
      setLoaded(without);
      setShown(without);
      EventBus.send('getFavouriteViewPointData', true);
    } catch (e) {
      console.warn('favourite removal failed', e instanceof Error ? e.message : e);
    }
  };

  return (
    <ScreenPage className="collect" testId="collect">
      {backAppBar(t('collect.title'), { color: colors.primaryText, textColor: colors.white })}
      <StatusTabs tabs={tabs} current={tab} onSelect={selectTab} testId="collect-tabs" />
      <div className="collect__body">
        {load === 'shown' ? (
          <div className="collect__scroll" tabIndex={0} data-testid="collect-scroll">
            <form className="collect__search" role="search" onSubmit={submit}>
              <div className="collect__field">
                <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 16, color: colors.mutedText, flex: 'none' }} />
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
                  <WishCard key={w.id ?? i} entry={w} onOpen={() => void nav.navigateTo(Routes.productDetails, { id: w.productId })} onRemove={() => void removeWish(w)} />
                ))
              : null}
            {tab !== 'product'
              ? shown.favourites.map((f, i) => (
                  <FavouriteCard
                    key={f.id ?? i}
                    favourite={f}
                    onOpen={() => void nav.navigateTo(Routes.scenicDetails, { id: f.viewPoint?.id })}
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
        ) : null}
        {load === 'failed' ? (
          <div className="collect__none" data-testid="collect-failed" role="alert">
            <HText size={12} color={colors.mutedText}>
              {t('collect.loadFailed')}
            </HText>
            <CommonButton
              onTap={() => {
                setLoad('loading');
                setAttempt((n) => n + 1);
              }}
              testId="collect-retry"
              style={{ padding: '6px 16px' }}
            >
              <HText color={colors.primaryText}>{t('common.retry')}</HText>
            </CommonButton>
          </div>
        ) : null}
        {load === 'loading' ? <CenterLoading text="" color={colors.black} /> : null}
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

function WishCard({ entry, onOpen, onRemove }: { entry: LineitemlistData; onOpen: () => void; onRemove: () => void }) {
  const { t, language } = useT();
  const currencyName = useOverallValue('currencyName') ?? 'C$';
  const product = entry.product;
  const price = product?.minMonthlyPrice;
  const unit = t(product?.tourDaysUnit === 'hour' ? 'common.hour' : 'common.day');
  const rise = <HText size={12}>{t('common.rise')}</HText>;
  const zh = language === 'zh';
  return (
    <OpenCard onOpen={onOpen} testId="collect-wish">
      <FadeImage src={product?.productImageList?.[0]?.url ?? null} style={{ width: 136, height: 136, flex: 'none' }} />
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
              {zh ? null : <span> </span>}
              <HText bold size={16} color={colors.priceText}>{`${currencyName} ${formatAmount(price)}`}</HText>
              {zh ? <span> </span> : null}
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

function FavouriteCard({ favourite, onOpen, onRemove }: { favourite: FavouriteViewPointData; onOpen: () => void; onRemove: () => void }) {
  const { t } = useT();
  const files = (favourite.viewPoint?.imageOrFiles ?? []).filter((f) => f != null).map((f) => f.toJson() as MediaItem);
  const url = getHeadData(files, 'image', { field: 'url' });
  return (
    <OpenCard onOpen={onOpen} testId="collect-favourite">
      <FadeImage src={typeof url === 'string' ? url : null} style={{ width: 136, height: 136, flex: 'none' }} />
      <div className="collect__text">
        <div className="collect__top">
          <OpenTitle onOpen={onOpen} maxLines={5} title={favourite.viewPoint?.title ?? ''} />
          <DeleteIcon onRemove={onRemove} label={t('collect.remove')} />
        </div>
      </div>
    </OpenCard>
  );
}
