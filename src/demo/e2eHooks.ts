// Hooks for end-to-end tests of the shared widgets, loaded by the demo build only (main.tsx
// imports this module behind `import.meta.env.MODE === 'demo'`, so production never has it).
// They stand in for the tour-service screens that start the player and open the scanner.
import { createElement } from 'react';
import type { JsonMap } from '@/models/engine';
import { openScreen } from '@/route/open';
import { RouterMain } from '@/route/RouterMain';
import { OverlayWidget } from '@/common/AudioPlay';
import { livePolls } from '@/query/poll';
import { liveMaps } from '@/common/map/liveMaps';

export interface WidgetTestHooks {
  /** What a tour screen does to play a viewpoint's clip in the floating player. */
  overallPlay(
    audio: JsonMap,
    data: JsonMap,
    itineraryData?: JsonMap | null,
    title?: string | null,
  ): Promise<void>;
  /** What the settings page's about row does: pushes the about page. */
  openAbout(): Promise<unknown>;
  /** What the service tab does: opens "/scan" and, given fields, "/associatedOrder" with them. */
  scanForOrder(): Promise<unknown>;
}

/** What the tracking benchmark counts and how it opens and closes a screen in the app. */
export interface TrackingTestHooks {
  polls(): number;
  maps(): number;
  open(path: string, params: JsonMap): void;
  close(): boolean;
}

declare global {
  interface Window {
    __halvexWidgets?: WidgetTestHooks;
    __halvexTracking?: TrackingTestHooks;
  }
}

window.__halvexWidgets = {
  async overallPlay(audio, data, itineraryData = null, title = null) {
    await OverlayWidget.play({
      clip: audio,
      viewpoint: data,
      itinerary: itineraryData,
      title,
      audioData: audio,
    });
  },
  async openAbout() {
    const nav = RouterMain.navigatorKey.current;
    if (!nav) return null;
    const { Regards } = await import('@/pages/my/regards/Regards');
    return nav.pushScreen(createElement(Regards), { name: 'Regards' });
  },
  async scanForOrder() {
    const nav = RouterMain.navigatorKey.current;
    if (!nav) return null;
    const result = await openScreen(nav, 'ScanWidget');
    if (result && typeof result === 'object') await openScreen(nav, 'AssociatedOrder', result as JsonMap);
    return result;
  },
};

window.__halvexTracking = {
  polls: livePolls,
  maps: liveMaps,
  open(path, params) {
    // The benchmark names the path it opens.
    // eslint-disable-next-line no-restricted-syntax
    void RouterMain.navigatorKey.current?.navigateTo(path, params);
  },
  close: () => RouterMain.navigatorKey.current?.pop() ?? false,
};
