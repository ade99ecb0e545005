import { launcher, mapAppUrl } from '@/platform/launcher';
import { platformName, type PlatformName } from '@/platform/runtime';
import { colors } from '@/resource/tokens';
import type { HalvexContext } from './context';
import { BottomSheet, presentOverlay } from './overlay';
import { showToast } from '../../utils/toast';
import { HText } from './texts';

export type MapEntry = 'apple' | 'google' | 'baidu';

export interface NavigationTarget {
  latitude: number;
  longitude: number;
  title?: string | null;
}

/** The entries the sheet offers on a platform, top to bottom (cancel comes below them). */
export function mapEntries(platform: PlatformName = platformName()): MapEntry[] {
  return platform === 'ios' ? ['apple', 'google', 'baidu'] : ['google', 'baidu'];
}

/** Baidu's driving directions to the point, coordinates as given (no datum conversion). */
export function baiduDirectionUrl(latitude: number, longitude: number): string {
  return mapAppUrl('baidu', { latitude, longitude });
}

/** Opens the point in one map app, or tells the traveller that the app is missing. */
export async function openInMapApp(
  ctx: HalvexContext,
  entry: MapEntry,
  { latitude, longitude, title }: NavigationTarget,
) {
  const target = { latitude, longitude, title: title ?? '' };
  if (entry === 'baidu') {
    const url = baiduDirectionUrl(latitude, longitude);
    if (await launcher.canOpen(url)) await launcher.open(url);
    else showToast(ctx.t('common.baiduMapHint'));
    return;
  }
  const installed = await launcher.installedMapApps();
  if (installed.includes(entry)) {
    await launcher.openMap(entry, target);
  } else if (entry === 'google' && installed.includes('web')) {
    // A browser has no map app; Google's web map stands in for it.
    await launcher.openMap('web', target);
  } else {
    showToast(entry === 'apple' ? 'fail' : ctx.t('common.googleMapHint'));
  }
}

function entryLabel(ctx: HalvexContext, entry: MapEntry): string {
  if (entry === 'apple') return 'Apple Maps';
  if (entry === 'google') return 'Google Maps';
  return ctx.t('common.baiduMap');
}

function NavigationSheet({
  ctx,
  entries,
  onClose,
  onPick,
}: {
  ctx: HalvexContext;
  entries: MapEntry[];
  onClose: () => void;
  onPick: (e: MapEntry) => void;
}) {
  return (
    <BottomSheet
      onDismiss={onClose}
      transparent
      label={ctx.t('common.cancel')}
      className="hx-navigation-sheet"
    >
      <div style={{ margin: '0 12px 22px' }}>
        <div style={{ borderRadius: '10px 10px 13px 13px', overflow: 'hidden' }}>
          {entries.map((entry, i) => (
            <button
              key={entry}
              type="button"
              className="hx-map-entry"
              data-entry={entry}
              onClick={() => onPick(entry)}
              style={{
                borderTopLeftRadius: i === 0 ? 10 : 0,
                borderTopRightRadius: i === 0 ? 10 : 0,
                borderTop: i === 0 ? 'none' : `1px solid ${colors.separator}`,
              }}
            >
              <HText size={16} color={colors.primary} align="center">
                {entryLabel(ctx, entry)}
              </HText>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="hx-map-entry hx-map-cancel"
          onClick={onClose}
          style={{ marginTop: 17, borderRadius: 13 }}
        >
          <HText size={16} color={colors.primary} align="center">
            {ctx.t('common.cancel')}
          </HText>
        </button>
      </div>
    </BottomSheet>
  );
}

/** The map-app sheet for a point; returns at once. */
export function showNavigationApp(
  ctx: HalvexContext,
  latitude: number,
  longitude: number,
  title?: string | null,
): void {
  const entries = mapEntries();
  void presentOverlay((close) => (
    <NavigationSheet
      ctx={ctx}
      entries={entries}
      onClose={close}
      onPick={(entry) => {
        close();
        void openInMapApp(ctx, entry, { latitude, longitude, title });
      }}
    />
  ));
}
