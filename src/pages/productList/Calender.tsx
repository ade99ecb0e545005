// The date-range calendar: two months a page, paged vertically into the future. The first
// tap picks the start, a later day after it picks the end and closes with both.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { HText } from '@/common/components/texts';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import {
  canWrap,
  dateParam,
  dayRole,
  dayText,
  isSelectable,
  neighbourPage,
  pagesAround,
  parseDayText,
  tapDay,
  weekdayKey,
  weekdayKeys,
  type CalendarPage,
  type MonthRecord,
  type RangeState,
} from './calendarData';
import './productList.css';

export type CalenderProps = Partial<ScreenArgs['Calender']>;

/** Distance a swipe must travel to turn the page. */
const SWIPE_DISTANCE = 60;

/**
 * The screen keeps two independent states: the chosen range and the shown page. A tapped day goes
 * through choose and tapDay into the range, while swipes and the wheel go through turn into the
 * pager. Turning a page therefore never touches the range.
 */
export function Calender({ startAt, endAt, title }: CalenderProps) {
  const { t } = useT();
  const nav = useNavigator();
  // The range passed in is shown at once, but the mode begins at 'start', so the first tap is
  // handled as a start tap even when both dates came with the route.
  const [range, setRange] = useState<RangeState>(() => ({
    start: dateParam(startAt),
    end: dateParam(endAt),
    mode: 'start',
  }));
  // Pages, index and wrap live in one state object because the index is only meaningful for the
  // pages array it was computed with. They are replaced together.
  const [pager, setPager] = useState(() => {
    const now = new Date();
    const pages = pagesAround(now, 0);
    return { pages, index: 0, wrap: canWrap(pages, 0, now) };
  });
  // Where a swipe began, and whether the page was then at its top or bottom edge.
  const swipe = useRef<{ y: number; top: boolean; bottom: boolean } | null>(null);
  // A ref rather than state: the time is only compared by the next wheel event, and storing it
  // needs no render.
  const lastWheel = useRef(0);
  // The time at mounting decides which days are drawn as selectable; choose takes a fresh time for
  // its own check.
  const now = useMemo(() => new Date(), []);

  // Works on the pager handed to the updater, so two quick turns build on each other. Without a
  // neighbour the same object comes back and React has nothing to change.
  const turn = (step: 1 | -1) => {
    setPager((p) => {
      const next = neighbourPage(p.index, step, p.wrap);
      if (next == null) return p;
      // A month record's date has no day, so '2030-03' becomes '2030-03-01' before it is parsed.
      const first = parseDayText(`${p.pages[next][0].date}-01`)!;
      // The pages are built anew around the target's first month and then read at the same index,
      // so pagesAround must place the target page at next.
      const pages = pagesAround(first, next);
      return { pages, index: next, wrap: canWrap(pages, next, new Date()) };
    });
  };

  // A day that can't be selected, or a tap for which tapDay has no outcome, changes nothing.
  // Otherwise the new state is shown, and a finished range is also handed to the opener by the
  // pop.
  const choose = (day: string) => {
    if (!isSelectable(day, new Date())) return;
    const outcome = tapDay(range, day);
    if (!outcome) return;
    setRange(outcome.state);
    if (outcome.done) nav.pop(outcome.done);
  };

  // One chosen end is enough. The button's label and its action both read this value, so the two
  // can't disagree.
  const anyChosen = range.start != null || range.end != null;
  // The action clears a chosen range; with nothing chosen it leaves without a result.
  const onAction = () => {
    if (anyChosen) setRange({ start: null, end: null, mode: 'start' });
    else nav.pop();
  };

  // The slack of 2 allows for fractional scroll positions: 398.5 + 600 = 998.5 counts as the
  // bottom of 1000. A page that fits without scrolling is at both edges, so it can be turned
  // either way.
  const atEdge = (el: HTMLElement, step: 1 | -1) =>
    step === 1 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop <= 0;

  const swipeStart = (el: HTMLElement, y: number) => {
    // The edges are measured here because by the end of the swipe the page may have scrolled to an
    // edge it did not start from.
    swipe.current = { y, top: atEdge(el, -1), bottom: atEdge(el, 1) };
  };
  // A swipe turns the page only when it began at that edge; otherwise it just scrolled.
  const swipeEnd = (y: number | undefined) => {
    // The start is taken and cleared before any test, so an end event without a new start does
    // nothing.
    const from = swipe.current;
    swipe.current = null;
    if (!from || y === undefined) return;
    // Moving from 500 to 420 gives -80: far enough, and upwards, so it needs the bottom edge and
    // turns forward. From 500 to 450 is only 50 and is ignored.
    const dy = y - from.y;
    if (Math.abs(dy) < SWIPE_DISTANCE) return;
    if (dy < 0 ? from.bottom : from.top) turn(dy < 0 ? 1 : -1);
  };

  // The page's first month is also the key of its view, so a turn mounts a fresh page instead of
  // patching the old cells.
  const page = pager.pages[pager.index];
  const barText = (key: string) => (
    <HText color={colors.white} bold>
      {t(key)}
    </HText>
  );

  return (
    <ScreenPage className="calender-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': colors.primaryText, '--min-height': '44px' } as CSSProperties}>
          <IonButtons slot="start">
            <CommonButton onTap={() => nav.pop()} testId="calender-cancel" className="bar-side-button">
              {barText('common.cancel')}
            </CommonButton>
          </IonButtons>
          <IonTitle
            style={{ color: colors.white, fontWeight: 'bold', fontSize: 17 }}
            data-testid="calender-title"
          >
            {t(title || 'productList.travelTime')}
          </IonTitle>
          <IonButtons slot="end">
            <CommonButton onTap={onAction} testId="calender-action" style={{ padding: '0 12px' }}>
              {barText(anyChosen ? 'common.clear' : 'common.finish')}
            </CommonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': colors.white } as CSSProperties}>
        <div className="calender">
          <RangeHeader start={range.start} end={range.end} mode={range.mode} t={t} />
          <div
            className="calender__pager"
            data-testid="calender-pager"
            data-page={pager.index}
            // Touch events still arrive while the page pans; pointer events would be cancelled.
            onTouchStart={(e) => swipeStart(e.currentTarget, e.touches[0].clientY)}
            onTouchEnd={(e) => swipeEnd(e.changedTouches[0]?.clientY)}
            onPointerDown={(e) => {
              // A touch raises pointer events too. Letting only the mouse through keeps one finger
              // swipe from being handled by both sets of handlers.
              if (e.pointerType === 'mouse') swipeStart(e.currentTarget, e.clientY);
            }}
            onPointerUp={(e) => {
              if (e.pointerType === 'mouse') swipeEnd(e.clientY);
            }}
            onWheel={(e) => {
              const step = e.deltaY > 0 ? 1 : -1;
              // Small wheel movements are dropped, and before the edge is reached the wheel just
              // scrolls the page.
              if (Math.abs(e.deltaY) < 20 || !atEdge(e.currentTarget, step)) return;
              // Tested before the time is stored, so wheeling towards a page that doesn't exist
              // doesn't start the pause.
              if (neighbourPage(pager.index, step, pager.wrap) == null) return;
              // One page per wheel gesture.
              const at = Date.now();
              // The pause runs from the last turn, not the last event: after a turn at 0 ms, an
              // event at 300 ms is dropped and one at 500 ms may turn again.
              if (at - lastWheel.current < 500) return;
              lastWheel.current = at;
              turn(step);
            }}
          >
            <CalendarPageView key={page[0].date} page={page} range={range} now={now} t={t} onTap={choose} />
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}

type T = (key: string) => string;

/**
 * The mode tells which half is active: the highlight sits behind it and its text turns white. A
 * half without a date shows only its label.
 */
function RangeHeader({
  start,
  end,
  mode,
  t,
}: {
  start: string | null;
  end: string | null;
  mode: RangeState['mode'];
  t: T;
}) {
  const half = (key: string, value: string | null, active: boolean, testId: string) => {
    const color = active ? colors.white : colors.text;
    // The date line joins the weekday to the date without its year: '2030-03-01'.substring(5) is
    // '03-01'.
    const week = value ? weekdayKey(value) : null;
    return (
      <div className="calender__half" data-testid={testId} data-active={active}>
        <HText bold color={color}>
          {t(key)}
        </HText>
        {value ? (
          <HText size={12} color={color}>
            {`${week ? t(week) : ''} ${value.substring(5)}`}
          </HText>
        ) : null}
      </div>
    );
  };
  return (
    <div className="calender__header">
      <div className={`calender__highlight${mode === 'end' ? ' is-end' : ''}`} />
      {half('common.startDate', start, mode === 'start', 'calender-start')}
      {half('common.endDate', end, mode === 'end', 'calender-end')}
    </div>
  );
}

function CalendarPageView({
  page,
  range,
  now,
  t,
  onTap,
}: {
  page: CalendarPage;
  range: RangeState;
  now: Date;
  t: T;
  onTap: (day: string) => void;
}) {
  return (
    <div className="calender__page">
      {page.map((month) => (
        <MonthView key={month.date} month={month} range={range} now={now} t={t} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * Draws one month as a weekday row and a grid of cells. It holds no state; role and colour are
 * worked out from the range at each render.
 */
function MonthView({
  month,
  range,
  now,
  t,
  onTap,
}: {
  month: MonthRecord;
  range: RangeState;
  now: Date;
  t: T;
  onTap: (day: string) => void;
}) {
  return (
    <section className="calender__month" data-testid={`month-${month.date}`}>
      <div className="calender__month-title">
        <HText bold>{month.date}</HText>
      </div>
      <div className="calender__grid calender__weekdays">
        {weekdayKeys.map((key) => (
          <HText key={key} size={12} color={colors.gray} align="center">
            {t(key)}
          </HText>
        ))}
      </div>
      <div className="calender__grid">
        {month.list.map((n, i) => {
          // A zero is a blank that holds a place in the grid. Zeros repeat, so their keys use the
          // position: [0, 0, 1] gives b0, b1 and then the day's own text.
          if (n === 0) return <div key={`b${i}`} className="calender__cell" />;
          const day = dayText(month, n);
          const role = dayRole(day, range.start, range.end);
          // This sets only aria-disabled, which doesn't block clicks. The tap still reaches onTap,
          // where choose refuses the day.
          const selectable = isSelectable(day, now);
          // Being unselectable wins over the role, so a range edge that can't be selected is drawn
          // in the hint colour, not white.
          const color = !selectable ? colors.hint : role === 'edge' ? colors.white : colors.text;
          return (
            <button
              key={day}
              type="button"
              className={`calender__cell calender__day is-${role}`}
              data-day={day}
              data-testid={`day-${day}`}
              aria-disabled={!selectable}
              onClick={() => onTap(day)}
              style={{ color }}
            >
              {n}
            </button>
          );
        })}
      </div>
    </section>
  );
}
