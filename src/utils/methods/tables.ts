// Fixed lookup tables and their readers. Built once, never changed.
import { OptionModel } from '@/models/option_model';
import { greenColor } from './colors';
import { translatorOf, type TranslateContext } from './context';

export const tourTypeList: readonly OptionModel<number>[] = Object.freeze(
  (
    [
      [1, 'common.basicGroup'],
      [2, 'common.stitchingGroup'],
      [3, 'common.group'],
      [4, 'common.xiaobao'],
      [5, 'common.localPlay'],
      [6, 'common.oneDayTour'],
      [7, 'common.ticket'],
      [8, 'common.other'],
    ] as const
  ).map(([value, label]) => Object.freeze(new OptionModel<number>(label, value))),
);

export interface ViewPointTypeEntry {
  readonly label: string;
  readonly value: number;
  readonly color: number;
}

export const viewPointType: readonly ViewPointTypeEntry[] = Object.freeze(
  (
    [
      [0, 'scenic.all', 0xffe2685d],
      [1, 'scenic.food', 0xfffd5545],
      [2, 'scenic.hotel', 0xff488ef5],
      [3, 'scenic.traffic', 0xff18a77a],
      [4, 'scenic.shop', 0xff7c4dff],
      [5, 'scenic.view', 0xfffac55b],
      [6, 'scenic.play', 0xfffc9e17],
      [7, 'scenic.other', 0xff69f0ae],
    ] as const
  ).map(([value, label, color]) => Object.freeze({ label, value, color })),
);

export interface PeopleTypeEntry {
  readonly label: string;
  readonly value: string;
}

/** Traveller types in the order booking rows and wish-item keys are built. */
export const peopleType: readonly PeopleTypeEntry[] = Object.freeze(
  (
    [
      ['adult', 'common.adult'],
      ['youth', 'common.youth'],
      ['child', 'common.child'],
      ['infant', 'common.kid'],
      ['senior', 'common.senior'],
      ['person', 'common.person'],
    ] as const
  ).map(([value, label]) => Object.freeze({ label, value })),
);

export interface TagColorEntry {
  readonly label: string;
  readonly value: number;
}

/** Guide-article categories exactly as the back end sends them. */
export const tagColor: readonly TagColorEntry[] = Object.freeze(
  (
    [
      ['攻略', 0xff078ff2],
      ['游记', 0xfffac55b],
      ['美食', 0xfffd5545],
      ['问答', 0xff18a77a],
    ] as const
  ).map(([label, value]) => Object.freeze({ label, value })),
);

export function returnTourType(value: unknown): string {
  return tourTypeList.find((e) => e.value === value)?.label ?? '';
}

export function returnViewPointLabel(value: unknown): string {
  return viewPointType.find((e) => e.value === value)?.label ?? String(value);
}

export function returnViewPointColor(value: unknown): number {
  return viewPointType.find((e) => e.value === value)?.color ?? greenColor;
}

export function returnPeopleLabel(value: string, context: TranslateContext): string {
  const entry = peopleType.find((e) => e.value === value);
  return entry ? translatorOf(context)(entry.label) : value;
}

export function returnTagColor(label: unknown): number {
  return tagColor.find((e) => e.label === label)?.value ?? greenColor;
}

const roomTypes: Record<string, readonly [string, string]> = {
  single: ['common.single', 'common.single1'],
  double: ['common.double', 'common.double1'],
  triple: ['common.triple', 'common.triple1'],
  quad: ['common.quad', 'common.quad1'],
  kids: ['common.kids', 'common.kids'],
  infant: ['common.infant', 'common.infant'],
};

/** Translation key of a room-type code; an unknown code comes back as it is. */
export function returnRoomType(
  code: string | null | undefined,
  { more = true }: { more?: boolean } = {},
): string {
  if (code == null) return '';
  const keys = Object.hasOwn(roomTypes, code) ? roomTypes[code] : undefined;
  return keys ? keys[more ? 0 : 1] : code;
}

/** Currency symbol of a code; unknown codes show as Canadian dollars. */
export function returnCurrencyName(code: string | null | undefined): string {
  switch ((code ?? '').toUpperCase()) {
    case 'CNY':
      return '¥';
    case 'USD':
      return '$';
    default:
      return 'C$';
  }
}
