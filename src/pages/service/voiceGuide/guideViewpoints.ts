// The audio guide's viewpoints of an active order: today's and all days', with their places.
import { isJsonMap, type JsonMap } from '@/models/engine';
import { localDateText } from '@/utils/tourDays';
import { pointOf, type MapPoint } from '@/common/map/geo';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';

export const GUIDE_FALLBACK: MapPoint = { latitude: 51.0492616, longitude: -114.0592662 };

export interface GuideViewpoints {
  today: JsonMap[];
  all: JsonMap[];
}

/** Null when the order has no day list (the screen then keeps its loading view). */
export function guideViewpoints(order: JsonMap | null, now: Date = new Date()): GuideViewpoints | null {
  const days = order?.appCustomerItineraryDtoList;
  if (!Array.isArray(days)) return null;
  const todayText = localDateText(now);
  let today: JsonMap[] = [];
  const all: JsonMap[] = [];
  for (const day of days.filter(isJsonMap)) {
    const list = Array.isArray(day.viewPointList) ? day.viewPointList.filter(isJsonMap) : [];
    if (typeof day.basicProductStartAt === 'string' && day.basicProductStartAt.slice(0, 10) === todayText)
      today = list;
    all.push(...list);
  }
  return { today, all };
}

export const placeOf = (vp: JsonMap) => pointOf(vp.latitude, vp.longitude);

/** The first viewpoint with a place, else the default point. */
export function guideCentre(list: readonly JsonMap[]): MapPoint {
  for (const vp of list) {
    const p = placeOf(vp);
    if (p) return p;
  }
  return GUIDE_FALLBACK;
}

const files = (vp: JsonMap) =>
  Array.isArray(vp.imageOrFiles) ? (vp.imageOrFiles.filter(isJsonMap) as MediaItem[]) : [];

export function headImageOf(vp: JsonMap): string | null {
  const url = getHeadData(files(vp), 'image', { field: 'url' });
  return typeof url === 'string' && url !== '' ? url : null;
}

export function audioOf(vp: JsonMap): JsonMap | null {
  const item = getHeadData(files(vp), 'audio');
  return isJsonMap(item) ? item : null;
}
