// What every page of the itinerary is given: the order, its days, the screen's actions and the
// video players the page's carousels join.
import type { RefObject } from 'react';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import type { MediaItem } from '@/utils/methods/types';
import type { ActiveOrder, ViewpointRecord } from '@/services/activeOrder';
import type {
  addOnHotels,
  disposePlayOption,
  ItineraryTab,
  PreparedDay,
  seatGroups,
  T,
} from './itineraryModel';

export const icon = (name: string) => `images/itinerary/${name}.svg`;

export interface DayActions {
  pickup: (record: number) => void;
  person: (record: number, type: 'guide' | 'driver') => void;
  viewpoint: (v: ViewpointRecord) => void;
  audio: (v: ViewpointRecord, audio: MediaItem) => void;
  pauseVideos: () => void;
}

export interface PageProps {
  t: T;
  tab: ItineraryTab;
  order: ActiveOrder;
  days: PreparedDay[];
  extras: {
    hotels: ReturnType<typeof addOnHotels>;
    options: ReturnType<typeof disposePlayOption>;
    seats: ReturnType<typeof seatGroups>;
  };
  actions: DayActions;
  players: MediaVideoPlayer[];
  refs: { pickup: RefObject<HTMLDivElement | null>; driver: RefObject<HTMLDivElement | null> };
}

/** The media of a record's picture list. */
export const photos = (list: unknown): MediaItem[] => (Array.isArray(list) ? (list as MediaItem[]) : []);
