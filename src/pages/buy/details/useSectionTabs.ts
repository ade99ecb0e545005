// The product page's scrolling: the section tab follows the section at the top, and the bar turns
// opaque past the picture. Both are state that changes only when its value does, so a scroll
// inside one section re-renders nothing.
import { useCallback, useRef, useState, type RefObject } from 'react';
import { tabIndexFor } from './detailsRules';

/** Scrolled this far, the bar over the picture turns opaque. */
export const OPAQUE_AFTER = 180;

interface BarState {
  tabIndex: number;
  opaque: boolean;
  /** At the top a finger pulling down belongs to the header's zoom. */
  atTop: boolean;
}

export function useSectionTabs(scrollerRef: RefObject<HTMLDivElement | null>, onTop: () => void) {
  const anchors = useRef<(HTMLElement | null)[]>([]);
  const tappedTab = useRef<number | null>(null);
  const [bar, setBar] = useState<BarState>({ tabIndex: 0, opaque: false, atTop: true });
  // What the page shows, read by the scroll handler: a scroll that changes none of it sets nothing.
  const shown = useRef(bar);
  const show = (next: Partial<BarState>) => {
    const merged = { ...shown.current, ...next };
    const { tabIndex, opaque, atTop } = shown.current;
    if (merged.tabIndex === tabIndex && merged.opaque === opaque && merged.atTop === atTop) return;
    shown.current = merged;
    setBar(merged);
  };

  const onScroll = () => {
    const el = scrollerRef.current;
    if (!el) return;
    const tops = anchors.current.map((a) => (a ? a.getBoundingClientRect().top : null));
    show({
      tabIndex: tappedTab.current ?? tabIndexFor(tops),
      opaque: el.scrollTop > OPAQUE_AFTER,
      atTop: el.scrollTop <= 0,
    });
    if (el.scrollTop === 0) onTop();
  };

  const goTab = (i: number) => {
    const el = scrollerRef.current;
    const anchor = anchors.current[i];
    if (!el || !anchor) return;
    // The scroll this jump causes keeps the tapped tab, even where the page cannot scroll that far.
    tappedTab.current = i;
    el.scrollTop += anchor.getBoundingClientRect().top;
    show({ tabIndex: i });
    requestAnimationFrame(() => requestAnimationFrame(() => (tappedTab.current = null)));
  };

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
    },
    [scrollerRef],
  );
  const setAnchor = useCallback((i: number, el: HTMLElement | null) => {
    anchors.current[i] = el;
  }, []);

  return { ...bar, goTab, onScroll, setScroller, setAnchor };
}
