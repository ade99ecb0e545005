/*
 * Checks the date range picker: which days can be chosen, what it closes with, and how wheel and
 * swipe turn its pages. The picker is mounted inside a mocked navigator, whose pop receives the
 * chosen range. Dates are counted from the real today, so the tests hold on any day they run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext, TabPageContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { Calender, type CalenderProps } from './Calender';

/**
 * Offsets count from today: 0 is today, 1 tomorrow. The format matches the test ids of the days
 * and the values handed to pop.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

function mount(props: CalenderProps = {}) {
  const nav = { pop: vi.fn(() => true) };
  render(
    withI18n(
      <NavigatorContext.Provider value={nav as unknown as AppNavigator}>
        <TabPageContext.Provider value={true}>
          <Calender {...props} />
        </TabPageContext.Provider>
      </NavigatorContext.Provider>,
    ),
  );
  return nav;
}

describe('Calender', () => {
  it('today is not choosable; tomorrow starts a range and a later day closes with both', () => {
    const nav = mount();
    expect(screen.getByTestId('calender-title')).toHaveTextContent('出行时间');
    expect(screen.getByTestId('calender-action')).toHaveTextContent('完成');
    fireEvent.click(screen.getByTestId(`day-${day(0)}`));
    // The start is still the active end after the tap on today, which shows that the tap chose
    // nothing.
    expect(screen.getByTestId('calender-start')).toHaveAttribute('data-active', 'true');
    fireEvent.click(screen.getByTestId(`day-${day(1)}`));
    expect(screen.getByTestId('calender-end')).toHaveAttribute('data-active', 'true');
    // A second tap on the start day does not complete a range; a later day is needed before the
    // picker closes.
    fireEvent.click(screen.getByTestId(`day-${day(1)}`));
    expect(nav.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(`day-${day(2)}`));
    expect(nav.pop).toHaveBeenCalledWith({ startAt: day(1), endAt: day(2) });
  });

  it('opens on a given range, and "clear" clears it without closing', () => {
    const nav = mount({ startAt: day(1), endAt: day(3), title: 'productList.selectDate' });
    expect(screen.getByTestId('calender-title')).toHaveTextContent('选择日期');
    // The day between the two ends is marked as inside the range.
    expect(screen.getByTestId(`day-${day(2)}`)).toHaveClass('is-inside');
    // The year is left out of the header: "2026-05-02" is cut to "05-02".
    expect(screen.getByTestId('calender-start')).toHaveTextContent(day(1).substring(5));
    fireEvent.click(screen.getByTestId('calender-action'));
    expect(screen.getByTestId(`day-${day(1)}`)).toHaveClass('is-none');
    // The same button is "clear" with a range set and "done" without one, so its text shows that
    // the range is gone.
    expect(screen.getByTestId('calender-action')).toHaveTextContent('完成');
    expect(nav.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calender-cancel'));
    // Cancel pops with no argument at all, so the opener gets no range.
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it('pages forward to later months but not back before the current one', () => {
    mount();
    const pager = screen.getByTestId('calender-pager');
    const current = format(new Date(), 'yyyy-MM');
    // The wheel handling depends on the time between events. Fixing Date.now sets these gaps
    // without real waiting; `new Date()` does not go through the spy.
    const clock = vi.spyOn(Date, 'now');
    const wheel = (deltaY: number, at: number) => {
      clock.mockReturnValue(at);
      fireEvent.wheel(pager, { deltaY });
    };
    wheel(-100, 1000);
    expect(screen.getByTestId(`month-${current}`)).toBeInTheDocument();
    wheel(100, 3000);
    // One turn moves on by two months. The first of the month plus 70 days falls in the month
    // after next: 1 January gives 11 or 12 March.
    expect(screen.queryByTestId(`month-${current}`)).toBeNull();
    expect(
      screen.getByTestId(
        `month-${format(addDays(new Date(new Date().getFullYear(), new Date().getMonth(), 1), 70), 'yyyy-MM')}`,
      ),
    ).toBeInTheDocument();
    // Just 100 ms after the last turn, this event must be ignored, so one wheel gesture does not
    // turn several pages. At 6000 the next one counts again.
    wheel(-100, 3100);
    expect(screen.queryByTestId(`month-${current}`)).toBeNull();
    wheel(-100, 6000);
    expect(screen.getByTestId(`month-${current}`)).toBeInTheDocument();
    clock.mockRestore();
    // A swipe up turns forward, a swipe down back.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(pager, { touches: [{ clientY: from }] });
      fireEvent.touchEnd(pager, { changedTouches: [{ clientY: to }] });
    };
    // A move of 20 pixels is too short to turn the page; the 150 pixels below are enough.
    swipe(400, 380);
    expect(screen.getByTestId(`month-${current}`)).toBeInTheDocument();
    swipe(400, 250);
    expect(screen.queryByTestId(`month-${current}`)).toBeNull();
    swipe(250, 400);
    expect(screen.getByTestId(`month-${current}`)).toBeInTheDocument();
  });
});
