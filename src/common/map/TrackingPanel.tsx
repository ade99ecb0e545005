// The sliding information panel of the pickup-point and vehicle screens, with its guide and
// vehicle sections and the staff rows.
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { launcher } from '@/platform/launcher';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import type { JsonMap } from '@/route/params';
import { staffTelUrl } from './geo';
import { dragOffset, pointerDistance, trackingRelease } from './panelDrag';
import './tracking.css';
import { HText } from '@/common/components/texts';

/**
 * The `bottom` offset of a closed panel, which hangs 430 px lower than an open one at 0. Its
 * negation is the panel's `rise`, so a full upward drag ends exactly at 0: -430 + 430.
 */
export const COLLAPSED = -430;

/** A member of the day record as text; absent as the empty text. */
export function dayText(day: JsonMap | null | undefined, key: string): string {
  // Null and undefined both become the empty text; other falsy values keep their text, so 0 gives
  // "0".
  const v = day?.[key];
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The pointer handlers and position of a sliding panel: it follows the finger down from open
 * (0) and up from a lower rest by at most `rise`, and `release` says where it settles.
 */
export function usePanelDrag({
  rise,
  release,
  initial,
}: {
  /**
   * Positive: the furthest an upward drag may go from the lower rest.
   */
  rise: number;
  /**
   * Gets the current rest and the pointer distances at press and release, and returns the next
   * rest.
   */
  release: (rest: number, start: number, d: number) => number;
  initial: number;
}) {
  const [rest, setRest] = useState(initial);
  const [drag, setDrag] = useState(0);
  // The pointer distance at the press, or null while no gesture runs. Being a ref, it is readable
  // by the next event without waiting for a render.
  const start = useRef<number | null>(null);
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      // The rest of this pointer's events come here, wherever the finger goes.
      (e.target as Element).setPointerCapture?.(e.pointerId);
      start.current = pointerDistance(e);
    },
    // A mouse also sends moves with no button down; the null start makes them do nothing.
    onPointerMove: (e: PointerEvent) => {
      if (start.current === null) return;
      // Copied out because the state updater below may run after `onPointerUp` has set the ref
      // back to null.
      const s = start.current;
      // The current drag is passed in because `dragOffset` returns it unchanged for a move past
      // the limits, so the panel holds its last place instead of jumping.
      setDrag((cur) => dragOffset(rest, s, pointerDistance(e), rise, cur));
    },
    onPointerUp: (e: PointerEvent) => {
      if (start.current === null) return;
      const s = start.current;
      // Ends the gesture first, so later moves are ignored. The drag reset and the new rest are
      // then batched into one render, and the panel goes straight to its resting place.
      start.current = null;
      setDrag(0);
      setRest(release(rest, s, pointerDistance(e)));
    },
    // A cancelled gesture settles nowhere new: the drag is dropped and `rest` stays as it was.
    onPointerCancel: () => {
      start.current = null;
      setDrag(0);
    },
  };
  // An upward drag is negative, so subtracting it raises the panel: rest -430, pressed at 500 and
  // moved to 400, gives drag -100 and bottom -330. From open, moving 500 to 600 gives bottom -100.
  return { rest, drag, setRest, handlers, bottom: rest - drag };
}

export function TrackingPanel({
  children,
  testId = 'tracking-panel',
}: {
  children: ReactNode;
  testId?: string;
}) {
  const { handlers, bottom, rest } = usePanelDrag({
    rise: -COLLAPSED,
    // A release less than 75 from the press keeps the rest, so taps on the buttons inside, whose
    // pointer events bubble through the panel's handlers, don't move it.
    release: (r, s, d) => trackingRelease(r, s, d, COLLAPSED),
    initial: COLLAPSED,
  });
  // `data-open` follows the settled rest, not the drag: it stays true while an open panel is being
  // pulled down and changes at the release.
  return (
    <div
      className="tracking-panel"
      data-testid={testId}
      data-open={rest === 0}
      style={{ bottom } as CSSProperties}
      {...handlers}
    >
      <div className="tracking-panel__handle" aria-hidden="true" />
      {children}
    </div>
  );
}

/**
 * The picture has an empty alt because the title beside it already says what the section is.
 */
export function SectionHeading({ icon, title }: { icon: string; title: string }) {
  return (
    <h2 className="tracking-heading">
      <img src={bundledAssetUrl(icon)} alt="" width={18} height={18} />
      <HText size={16} bold>
        {title}
      </HText>
    </h2>
  );
}

export interface StaffRowProps {
  label: string;
  name: string;
  phone: string;
  /**
   * Also the key looked up in the day record before the profile opens, and a part of the row's
   * test ids.
   */
  type: 'guide' | 'driver';
  photo: string | null;
  day: JsonMap | null;
  /**
   * Leaves 24 px below the row; the last row of a section turns it off.
   */
  margin?: boolean;
}

/** One person of the guide section: photo with the role tag, name, and for the guide a call button. */
export function StaffRow({ label, name, phone, type, photo, day, margin = true }: StaffRowProps) {
  const { t } = useT();
  const nav = useNavigator();
  // Does nothing without a day record or when its member under `type` is null or absent. The whole
  // record goes to the screen, with `type` telling which person to show.
  const profile = () => {
    if (day && day[type] != null) void openScreen(nav, 'GuideInformation', { itineraryData: day, type });
  };
  // `staffTelUrl` returns null for a phone without digits, and then nothing is launched. Otherwise
  // the launcher is asked whether it can open the URL before it is told to.
  const dial = async () => {
    const url = staffTelUrl(phone);
    if (url && (await launcher.canOpen(url))) await launcher.open(url);
  };
  return (
    <div className="staff-row" style={{ marginBottom: margin ? 24 : 0 }} data-testid={`staff-${type}`}>
      <CommonButton onTap={profile} className="staff-row__person" testId={`staff-${type}-profile`}>
        <span className="staff-row__photo">
          <FadeImage src={photo} style={{ width: 50, height: 50, borderRadius: 25 }} />
          <span className="staff-row__tag">{HalvexComponents.tag(label, { fontSize: 8, radius: 10 })}</span>
        </span>
        <HText>{name}</HText>
      </CommonButton>
      {name !== '' && type !== 'driver' ? (
        <CommonButton
          onTap={() => void dial()}
          className="staff-row__call"
          testId={`staff-${type}-call`}
          ariaLabel={t('findVehicle.call')}
        >
          <IonIcon icon={call} style={{ fontSize: 20, color: colors.primary }} aria-hidden="true" />
        </CommonButton>
      ) : null}
    </div>
  );
}

/** The guide section and the vehicle section, read from the day record. */
export function StaffSections({ day }: { day: JsonMap | null }) {
  // With a null day the headings and labels still show: each value becomes the empty text, an
  // empty photo text becomes null, and the empty guide name hides the call button.
  const { t } = useT();
  return (
    <>
      <div className="tracking-section">
        <SectionHeading icon="images/itinerary/drivesvg.svg" title={t('findVehicle.guideInfo')} />
        <StaffRow
          label={t('findVehicle.guide')}
          name={dayText(day, 'guide')}
          phone={dayText(day, 'guidePhone')}
          type="guide"
          photo={dayText(day, 'guideImageUrl') || null}
          day={day}
        />
        <StaffRow
          label={t('findVehicle.driver')}
          name={dayText(day, 'driver')}
          phone={dayText(day, 'driverPhone')}
          type="driver"
          photo={dayText(day, 'driverImageUrl') || null}
          day={day}
          margin={false}
        />
      </div>
      <div className="tracking-section tracking-section--last">
        <SectionHeading icon="images/itinerary/vehicle.svg" title={t('findVehicle.vehicleInfo')} />
        <div className="tracking-row">
          <HText>{t('findVehicle.plate')}</HText>
          <HText color={colors.mutedText}>{dayText(day, 'plateNumber')}</HText>
        </div>
        <div className="tracking-row">
          <HText>{t('findVehicle.vehicleNo')}</HText>
          <HText color={colors.mutedText}>{dayText(day, 'vehicleNo')}</HText>
        </div>
      </div>
    </>
  );
}
