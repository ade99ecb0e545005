// The favourites page's keyword filter, by tab. It runs when the keyword is submitted; an
// entry without a title never matches, and the loaded order is kept.
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { LineitemlistData } from '@/models/wish_item';

/** null: the all tab. */
export type CollectTab = 'product' | 'viewPoint' | null;

export interface CollectLists {
  wishes: readonly LineitemlistData[];
  favourites: readonly FavouriteViewPointData[];
}

export interface Filtered extends CollectLists {
  /** A keyword is in force: an empty result says "nothing found" rather than "nothing kept". */
  searched: boolean;
}

const holds = (title: string | null | undefined, keyword: string, ignoreCase: boolean): boolean => {
  if (title == null) return false;
  return ignoreCase ? title.toLowerCase().includes(keyword.toLowerCase()) : title.includes(keyword);
};

/**
 * What the lists show after the keyword is submitted on a tab. The all tab filters only the
 * wish list and ignores letter case; the product and viewpoint tabs match letter case exactly.
 * The list a tab does not filter shows as loaded.
 */
export function filterByKeyword(tab: CollectTab, keyword: string, loaded: CollectLists): Filtered {
  const all = { wishes: [...loaded.wishes], favourites: [...loaded.favourites] };
  if (keyword === '') return { ...all, searched: false };
  switch (tab) {
    case null:
      return { ...all, wishes: loaded.wishes.filter((w) => holds(w.title, keyword, true)), searched: true };
    case 'product':
      return { ...all, wishes: loaded.wishes.filter((w) => holds(w.title, keyword, false)), searched: true };
    case 'viewPoint':
      return {
        ...all,
        favourites: loaded.favourites.filter((f) => holds(f.viewPoint?.title, keyword, false)),
        searched: true,
      };
  }
}

/** Whether the current tab's lists are all empty (the hint shows). */
export function tabEmpty(tab: CollectTab, shown: CollectLists): boolean {
  if (tab === 'product') return shown.wishes.length === 0;
  if (tab === 'viewPoint') return shown.favourites.length === 0;
  return shown.wishes.length === 0 && shown.favourites.length === 0;
}
