// The wish list and the favourite viewpoints on one page with three tabs: narrowed by a
// keyword on submit, entries removed by their delete icon, a product or viewpoint opened by a
// tap. Both lists are also stored app-wide, where the other screens mark wishes and favourites.
import { IonIcon } from '@ionic/react';
import { searchOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { type FormEvent, type ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { FadeImage } from '@/common/components/FadeImage';
import { formatAmount } from '@/common/components/price';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { LineitemlistData } from '@/models/wish_item';
import { useOverallValue } from '@/providers/Overall';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import { StatusTabs } from '../StatusTabs';
import { tabEmpty } from './collectFilter';
import { useCollect } from './useCollect';
import './collect.css';
import { LoadStatus } from '@/common/LoadStatus';

export function Collect({ type = null }: { type?: string | null }) {
  const { t } = useT();
  const c = useCollect(type);
  return (
    <ScreenPage className="collect" testId="collect">
      {backAppBar(t('collect.title'), { color: colors.primaryText, textColor: colors.white })}
      <div className="screen-main" role="main">
        <StatusTabs tabs={c.tabs} current={c.tab} onSelect={c.selectTab} testId="collect-tabs" />
        <div className="collect__body">
          <LoadStatus
            phase={c.load}
            veil
            failed={{
              className: 'collect__none',
              testId: 'collect-failed',
              role: 'alert',
              message: t('collect.loadFailed'),
              onRetry: c.retry,
              retryTestId: 'collect-retry',
            }}
          >
            <div className="collect__scroll" tabIndex={0} data-testid="collect-scroll">
              <CollectSearch keyword={c.keyword} onKeyword={c.setKeyword} onSubmit={c.submit} />
              {c.tab !== 'viewPoint'
                ? c.shown.wishes.map((w, i) => (
                    <WishCard
                      key={w.id ?? i}
                      entry={w}
                      onOpen={() => c.openWish(w)}
                      onRemove={() => c.removeWish(w)}
                    />
                  ))
                : null}
              {c.tab !== 'product'
                ? c.shown.favourites.map((f, i) => (
                    <FavouriteCard
                      key={f.id ?? i}
                      favourite={f}
                      onOpen={() => c.openFavourite(f)}
                      onRemove={() => c.removeFavourite(f)}
                    />
                  ))
                : null}
              {tabEmpty(c.tab, c.shown) ? (
                <div className="collect__none" data-testid="collect-empty">
                  <HText size={12} color={colors.mutedText} align="center">
                    {t(c.searched ? 'collect.noData' : 'collect.none')}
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
function CollectSearch({
  keyword,
  onKeyword,
  onSubmit,
}: {
  keyword: string;
  onKeyword: (keyword: string) => void;
  onSubmit: (e: FormEvent) => void;
}) {
  const { t } = useT();
  return (
    <form className="collect__search" role="search" onSubmit={onSubmit}>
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
          onChange={(e) => onKeyword(e.target.value)}
        />
      </div>
    </form>
  );
}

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
