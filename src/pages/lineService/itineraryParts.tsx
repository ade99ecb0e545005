// The building blocks of the itinerary's pages: plates, timeline rows, meal lines, the room
// sheet, viewpoint cards, the hotel box and the rows of play options, seats and stays.
import type { ReactNode, Ref } from 'react';
import type { TranslateParams } from '@/i18n';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import { BottomSheet, presentOverlay } from '@/common/components/overlay';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { HalvexComponents } from '@/common/HalvexComponents';
import { HText } from '@/common/components/texts';
import { SafeHtml } from '@/common/SafeHtml';
import { getHeadData } from '@/common/hooks/media';
import { Methods } from '@/utils/Methods';
import { colors } from '@/resource/tokens';
import type { MediaItem } from '@/utils/methods/types';
import {
  head,
  textOf,
  type AddOnHotel,
  type AssignedSeat,
  type DayRecord,
  type PlayOption,
  type ViewpointRecord,
} from '@/services/activeOrder';
import { isNear } from './itineraryModel';

/**
 * The translate function arrives as a prop in each component that needs it, so none of them calls
 * a translation hook and they can also be rendered from plain functions.
 */
export type T = (key: string, params?: TranslateParams) => string;

/**
 * A titled section around any content. The icon has an empty alt because the heading beside it
 * already carries the name; without children the body box is still drawn, just empty.
 */
export function DayPlate({
  title,
  icon,
  children,
  testId,
}: {
  title: string;
  icon: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section className="itinerary__plate" data-testid={testId}>
      <div className="itinerary__plate-head">
        <img src={bundledAssetUrl(icon)} alt="" width={20} height={20} />
        <h2>{title}</h2>
      </div>
      <div className="itinerary__plate-body">{children}</div>
    </section>
  );
}

/**
 * Settings of one row. A value can be shown in three ways: as plain text, as a button when a
 * callback is given, or replaced by child. Several fields count for the button form only, as noted
 * below.
 */
export interface ListInfoProps {
  label: string;
  /**
   * Decides whether the row exists at all, even when child is what gets shown; a caller that
   * passes child must still pass a non-empty value.
   */
  value: string | null | undefined;
  /**
   * Turns the value into a button. It has no effect together with child, since the button is then
   * not rendered.
   */
  callback?: () => void;
  child?: ReactNode;
  /**
   * Background of the button form; plain text ignores it.
   */
  color?: string;
  /**
   * Adds the dot that closes the timeline after the row's content.
   */
  end?: boolean;
  /**
   * Left and right margin of the row in pixels.
   */
  horizontal?: number;
  /**
   * Reaches the button only, so the ref stays unset for a row without a callback or with a child.
   */
  boxRef?: Ref<HTMLDivElement>;
  /**
   * Draws the badge and the timeline line. When false, titleImage is not shown either, because it
   * sits inside the badge.
   */
  show?: boolean;
  textImage?: string;
  titleImage?: string;
  testId?: string;
}

/** One timeline row; hidden when its value is empty. */
export function ListInfo({
  label,
  value,
  callback,
  child,
  color,
  end = false,
  horizontal = 5,
  boxRef,
  show = true,
  textImage,
  titleImage,
  testId,
}: ListInfoProps) {
  // Tested before anything is built, so an empty value also removes the child, the badge and the
  // end dot. The comparison is exact: a string holding one space still counts as a value.
  if (value === null || value === undefined || value === '') return null;
  // The button text is dark on the accent colour and white on every other one. With no colour
  // given, the background falls back to primary and the text is white, since undefined does not
  // equal accent.
  const valueView = callback ? (
    <PrimaryButton
      color={color ?? colors.primary}
      elevation={0}
      borderRadius={20}
      height={30}
      boxRef={boxRef}
      callback={callback}
      testId={testId}
      child={
        <span
          className="itinerary__value-button"
          style={{ color: color === colors.accent ? colors.text : colors.white }}
        >
          {textImage ? <img src={bundledAssetUrl(textImage)} alt="" width={14} height={14} /> : null}
          {/* A time or a name alone says nothing read aloud: the row's label goes with it. */}
          <span className="hx-visually-hidden">{`${label}: `}</span>
          <span>{value}</span>
        </span>
      }
    />
  ) : (
    <span className="itinerary__value" data-testid={testId}>
      {value}
    </span>
  );
  // In button form the visible label is hidden from screen readers, because the button already
  // holds its own hidden copy and the label would be read twice. With a child, the label stands
  // above it without a colon and stays readable.
  return (
    <div
      className={`itinerary__row${show ? ' itinerary__row--line' : ''}`}
      style={{ marginLeft: horizontal, marginRight: horizontal }}
    >
      {show ? (
        <span className="itinerary__badge">
          {titleImage ? <img src={bundledAssetUrl(titleImage)} alt="" width={20} height={20} /> : null}
        </span>
      ) : null}
      <div className="itinerary__row-content">
        {child ? (
          <>
            <span className="itinerary__label">{label}</span>
            {child}
          </>
        ) : (
          <div className="itinerary__pair">
            <span className="itinerary__label" aria-hidden={callback ? true : undefined}>{`${label}:`}</span>
            {valueView}
          </div>
        )}
      </div>
      {end ? <span className="itinerary__end-dot" /> : null}
    </div>
  );
}

/**
 * Only the boolean true counts as included. A 1, the text "true", null or a missing flag all show
 * the "none" text.
 */
export function Food({ t, flag, name }: { t: T; flag: unknown; name: string }) {
  return (
    <div className="itinerary__food">
      <span>{name}</span>
      <span>{flag === true ? t('position_gettingSome.include') : t('common.none')}</span>
    </div>
  );
}

/**
 * Opens the sheet through presentOverlay, which supplies the close function that the sheet calls
 * on dismissal. The room type serves both as the sheet's accessible label and as its visible
 * title, so the two stay the same.
 */
export function showRoomDetail(room: DayRecord): Promise<void> {
  return presentOverlay((close) => (
    <BottomSheet onDismiss={close} label={textOf(room.roomType)}>
      <div className="itinerary__room-sheet" data-testid="room-sheet">
        <div className="itinerary__room-title">
          <HText size={16} bold>{textOf(room.roomType)}</HText>
        </div>
        <div className="itinerary__room-text">
          <HText size={12}>{textOf(room.hotelRoomTypeSummary)}</HText>
        </div>
      </div>
    </BottomSheet>
  ));
}

/**
 * Gives the shared swiper a box of fixed height. The players array is passed on as the same
 * object, not a copy, so whatever the swiper does to it is seen by the page that owns it; onClose
 * is handed through untouched.
 */
export function Carousel({
  photos,
  players,
  height,
  onClose,
}: {
  photos: MediaItem[];
  players: MediaVideoPlayer[];
  height: number;
  onClose: () => void;
}) {
  return (
    <div className="itinerary__carousel" style={{ height }}>
      {HalvexComponents.swiperWidget(null, false, photos, players, 0, onClose)}
    </div>
  );
}

/** The viewpoint card: picture, title, two lines of description, the audio button; near ones highlighted. */
export function ViewPointCard({
  t,
  viewpoint,
  onOpen,
  onAudio,
}: {
  t: T;
  viewpoint: ViewpointRecord;
  onOpen: () => void;
  onAudio: (audio: MediaItem) => void;
}) {
  // One result drives both the highlighted frame and the label at the end of the card, so the two
  // cannot disagree.
  const near = isNear(viewpoint);
  // Asks for the url field alone. The result is checked to be a string before it becomes the image
  // source; anything else leaves the source undefined.
  const picture = getHeadData(viewpoint.imageOrFiles as MediaItem[], 'image', { field: 'url' });
  // No field is named here, because onAudio needs the whole media item. Without one the audio
  // button is left out and the card keeps its tap area.
  const audio = getHeadData(viewpoint.imageOrFiles as MediaItem[], 'audio') as MediaItem | null;
  // The audio button sits beside the card's tap area, not inside it.
  return (
    <div
      className={`itinerary__viewpoint${near ? ' itinerary__viewpoint--near' : ''}`}
      data-testid="itinerary-viewpoint"
    >
      <CommonButton
        className="itinerary__viewpoint-main"
        onTap={onOpen}
        ariaLabel={textOf(viewpoint.title)}
        testId="itinerary-viewpoint-open"
      >
        <FadeImage
          src={typeof picture === 'string' ? picture : undefined}
          style={{ width: 156, height: 94, borderRadius: 5, flex: 'none' }}
        />
        <div className="itinerary__viewpoint-text">
          <span className="itinerary__viewpoint-title">{textOf(viewpoint.title)}</span>
          <SafeHtml html={textOf(viewpoint.description)} maxLines={2} className="itinerary__viewpoint-desc" />
        </div>
      </CommonButton>
      {audio ? (
        <button
          type="button"
          className="itinerary__audio"
          data-testid="itinerary-audio"
          onClick={() => onAudio(audio)}
        >
          <img src={bundledAssetUrl('images/itinerary/audioGuide.svg')} alt="" width={12} height={12} />
          {t('associatedDetails.audio')}
        </button>
      ) : null}
      {near ? (
        <span className="itinerary__near" data-testid="itinerary-near">
          {t('position_gettingSome.nowView')}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Turns null, undefined or any other non-array into an empty list, so callers can read its length
 * directly. The entries themselves are not checked.
 */
const photosOf = (list: unknown): MediaItem[] => (Array.isArray(list) ? (list as MediaItem[]) : []);

/**
 * Shows the stay of one day: name, address, room type and pictures. A missing name or address
 * leaves its text empty but keeps the line, and the room button is there in any case. It passes
 * the whole day on, because the room's type and summary are fields of the day record, not of the
 * hotel.
 */
export function HotelBox({
  t,
  day,
  players,
  onGalleryClose,
}: {
  t: T;
  day: DayRecord;
  players: MediaVideoPlayer[];
  onGalleryClose: () => void;
}) {
  // A day without a hotel gives undefined here, which becomes an empty list and drops both the
  // caption and the carousel.
  const photos = photosOf(day.hotel?.imageOrFiles);
  return (
    <div className="itinerary__hotel" data-testid="itinerary-hotel">
      <HText size={12}>{day.hotelName ? `${t('position_gettingSome.hotel')}:${day.hotelName}` : ''}</HText>
      <HText size={12}>{day.hotelAddress ? `${t('common.address')}:${day.hotelAddress}` : ''}</HText>
      <div className="itinerary__room">
        <span className="itinerary__room-type">
          <img src={bundledAssetUrl('images/itinerary/room.svg')} alt="" width={14} height={14} />
          <HText size={12}>{textOf(day.roomType)}</HText>
        </span>
        <button
          type="button"
          className="itinerary__link"
          onClick={() => void showRoomDetail(day)}
          data-testid="room-detail"
        >
          {t('position_gettingSome.roomDetail')}
        </button>
      </div>
      {photos.length > 0 ? (
        <>
          <span className="itinerary__label">{t('position_gettingSome.viewHotel')}</span>
          <Carousel photos={photos} players={players} height={165} onClose={onGalleryClose} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Joins the label of a people type and its count with an asterisk: a quantity of 2 gives the label
 * followed by "*2".
 */
const peopleLine = (t: T, o: PlayOption) =>
  `${Methods.returnPeopleLabel(textOf(o.peopleType), t)}*${textOf(o.peopleQuantity)}`;

/**
 * One title for the whole group, with a line per option in the order given. The index can serve as
 * key because the lines hold no state of their own.
 */
export function PlayOptionRow({ t, group, title }: { t: T; group: PlayOption[]; title: string }) {
  return (
    <div className="itinerary__option" data-testid="itinerary-option">
      <span className="itinerary__option-title">{title}</span>
      <span className="itinerary__option-people">
        {group.map((o, i) => (
          <span key={i}>{peopleLine(t, o)}</span>
        ))}
      </span>
    </div>
  );
}

/**
 * The day in the heading is read from the first seat alone, so the caller must pass seats of a
 * single day. The optional access keeps an empty group from throwing.
 */
export function SeatRow({ t, group }: { t: T; group: AssignedSeat[] }) {
  return (
    <div className="itinerary__seat" data-testid="itinerary-seat">
      <strong>{`${t('position_gettingSome.day', { day: textOf(group[0]?.day) })}:`}</strong>
      <span className="itinerary__seat-lines">
        {group.map((s, i) => (
          <span key={i}>
            {`${textOf(s.name)} / ${t('confirmSeat.seatNumber', { number: textOf(s.SeatCode) })} /  ${t(
              'confirmSeat.vehicleNumber',
              {
                number: textOf(s.vehicleUnitNumber),
              },
            )}`}
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * Reuses the timeline row without badge, line or margin. Since ListInfo drops a row with an empty
 * value, a stay lacking one of its texts loses just that row and keeps the others.
 */
export function AddHotel({ t, title, stays }: { t: T; title: string; stays: AddOnHotel[] }) {
  return (
    <div className="itinerary__stays">
      <div className="itinerary__stays-title">{title}</div>
      {stays.map((h, i) => (
        <div key={i}>
          <ListInfo
            label={t('position_gettingSome.hotelName')}
            value={textOf(h.hotelName)}
            horizontal={0}
            show={false}
          />
          <ListInfo
            label={t('position_gettingSome.checkInDate')}
            value={head(h.checkInAt, 11)}
            horizontal={0}
            show={false}
          />
          <ListInfo
            label={t('position_gettingSome.checkOutDate')}
            value={head(h.checkOutAt, 11)}
            horizontal={0}
            show={false}
          />
        </div>
      ))}
    </div>
  );
}
