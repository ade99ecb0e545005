/*
 * Renders the line-service pages against faked platform services and checks what a traveller sees,
 * what gets stored and which calls leave the page. Each test gets new fakes before it starts;
 * spies, timers and the shared route mark are put back afterwards, so tests do not depend on their
 * order. Preferences and audio players are reached through the fakes, while the floating player
 * and the map sheet are replaced by spies. Expected texts are the Chinese ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayWidget } from '@/common/AudioPlay';
import { HalvexComponents } from '@/common/HalvexComponents';
import { overall } from '@/providers/Overall';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { fakeNavigator, renderScreen } from '@/test/renderScreen';
import { EventBus } from '@/utils/EventBus';
import type { ActiveOrder } from '@/services/activeOrder';
import { AttractionDetail } from './AttractionDetail';
import { GettingSome } from './GettingSome';
import { GuideInformation } from './GuideInformation';
import { NearbyAmenities } from './NearbyAmenities';
import { Strategy } from './Strategy';

/**
 * Replaced before every test, so read it inside a test and do not keep a reference to an earlier
 * one.
 */
let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
// The countdown test leaves fake timers on and relies on this to restore them. The route mark
// lives in a shared object that outlives the rendered page, and the attraction test ends with
// "root" in it, so it is cleared by hand.
afterEach(() => {
  resetPlatformFakes();
  vi.restoreAllMocks();
  vi.useRealTimers();
  overall.setInfo('routeData', null);
});

/**
 * The extra fields are spread last and therefore win over the defaults, as productTourDay does
 * below.
 */
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  basicProductStartAt: `${date} 07:30:00`,
  productTourDay: 1,
  meetingTime: '07:30:00',
  driver: 'Mike',
  ...extra,
});
const p = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString would give the UTC date, which can be a day
 * off near midnight. On 15 March 2027, dateIn(1) gives "2027-03-16".
 */
const dateIn = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('itinerary', () => {
  // The first day is always today, which is why its tab is expected to carry the "today" prefix.
  // With no flight pickup in the order, the tabs show without a countdown.
  const order: ActiveOrder = {
    order: { number: 'HX1' },
    appCustomerItineraryDtoList: [
      day(dateIn(0), { productTourDay: 1 }),
      day(dateIn(1), { productTourDay: 2 }),
    ],
    orderItineraryOther: { note: '', assignedSeatList: [] },
  };

  it('shows the guide once: its last step sets "isHint" and a second opening shows none', async () => {
    const first = renderScreen(<GettingSome itineraryData={order} />);
    // The wait is longer than the library's default of one second, as the guide does not appear at
    // once.
    const guide = await screen.findByTestId('guide-overlay', {}, { timeout: 3000 });
    expect(guide).toHaveTextContent('点击这里查看接送车辆');
    fireEvent.click(screen.getByTestId('guide-next'));
    // The second click finishes the guide, and only then is the preference expected.
    fireEvent.click(screen.getByTestId('guide-next'));
    await waitFor(() => expect(fakes.preferences.data.get('isHint')).toBe('true'));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    // Without this, the first page would still be in the document and the queries below could
    // match it.
    first.unmount();
    renderScreen(<GettingSome itineraryData={order} />);
    await screen.findByTestId('itinerary-tabs');
    // Gives a late guide time to open. Checked at once, its absence would prove nothing, since it
    // also comes late on the first opening.
    await new Promise((r) => setTimeout(r, 800));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
  });

  it('the "other" tab: no seats, "无" for an empty remark; nothing stored under "itineraryData"', async () => {
    // Marks the guide as already seen, so it does not cover the tabs.
    fakes.preferences.data.set('isHint', 'true');
    renderScreen(<GettingSome itineraryData={order} />);
    const tabs = within(await screen.findByTestId('itinerary-tabs')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['今天第一天', '第二天', '其他']);
    fireEvent.click(tabs[2]);
    const other = screen.getByTestId('itinerary-other');
    expect(within(other).getByText('无')).toBeInTheDocument();
    expect(fakes.preferences.data.has('itineraryData')).toBe(false);
  });

  it('counts down while the airport pickup is 72 hours or more away, then shows the tabs', async () => {
    // Date is faked together with the timers, so advancing them moves the clock the countdown
    // reads. The clock stands still otherwise, which makes the exact seconds below predictable.
    vi.useFakeTimers({
      shouldAdvanceTime: false,
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    // Two seconds over the limit: 72 hours are 3 days, so the text reads 3 days, 0 hours, 0
    // minutes, 2 seconds.
    const start = new Date(Date.now() + 72 * 3_600_000 + 2_000);
    renderScreen(
      <GettingSome
        itineraryData={{ ...order, flightPickUpCustomerInfo: { basicProductStartAt: start.toISOString() } }}
      />,
    );
    expect(screen.getByTestId('itinerary-countdown')).toHaveTextContent('3天0小时0分2秒');
    // Three seconds use up the two spare ones and leave 71:59:59, just under the limit, so the
    // tabs take over. The act wrapper lets React apply the resulting updates before the checks.
    await act(async () => {
      vi.advanceTimersByTime(3_000);
    });
    expect(screen.queryByTestId('itinerary-countdown')).toBeNull();
    expect(screen.getByTestId('itinerary-tabs')).toBeInTheDocument();
  });
});

describe('attraction page', () => {
  // A function, so each render gets its own object. Both clips have belongId 7, the number sent
  // with the close event further down.
  const viewpoint = () => ({
    id: 7,
    title: 'Moraine Lake',
    imageOrFiles: [
      { fileType: 'audio', url: '/a.mp3', fileName: 'one.mp3', belongId: 7 },
      { fileType: 'audio', url: '/b.mp3', fileName: 'two.mp3', belongId: 7 },
    ],
    articleList: [{ title: 'A day', category: '攻略', updatedAt: '2026-05-20T10:00:00Z' }],
  });

  it('shows each clip length, plays clips only in the floating player and keeps one playing mark', async () => {
    // Stubbed so that a tap is only recorded and no floating player opens.
    const play = vi.spyOn(OverlayWidget, 'overallPlay').mockResolvedValue();
    renderScreen(<AttractionDetail viewPointData={viewpoint()} />);
    const times = () => screen.getAllByTestId('attraction-clip-time').map((e) => e.textContent);
    expect(times()).toEqual(['00:00', '00:00']);
    // 95 seconds read as 01:35. Only the first player reports a length, so the second clip must
    // stay at 00:00.
    act(() => fakes.audio.players[0].emitDuration(95));
    expect(times()).toEqual(['01:35', '00:00']);
    const clips = screen.getAllByTestId('attraction-clip');
    fireEvent.click(clips[0]);
    fireEvent.click(clips[1]);
    expect(play).toHaveBeenLastCalledWith(
      expect.objectContaining({ fileName: 'two.mp3' }),
      null,
      expect.anything(),
      expect.anything(),
      { title: 'two.mp3' },
    );
    // Reads the marks afresh on each call, as they change with every tap.
    const marks = () =>
      screen
        .getAllByTestId('attraction-clip')
        .map((c) => c.querySelector('[data-playing]')?.getAttribute('data-playing'));
    expect(marks()).toEqual(['false', 'true']);
    // the page's own players never sound
    expect(fakes.audio.players.every((pl) => !pl.calls.some((c) => c.method === 'play'))).toBe(true);
    // Closing the floating player is announced on the event bus, and the page must then clear its
    // mark without a tap.
    act(() => EventBus.send('closeOverlay', 7));
    expect(marks()).toEqual(['false', 'false']);
  });

  it('marks the way back from an article, and "root" when the page closes', async () => {
    const nav = fakeNavigator();
    const { unmount } = renderScreen(<AttractionDetail viewPointData={viewpoint()} />, { navigator: nav });
    fireEvent.click(screen.getByTestId('attraction-article'));
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/strategy',
      expect.objectContaining({ viewpointTitle: 'Moraine Lake' }),
      false,
    );
    // The mark appears some time after the tap, hence the wait. Unmounting before it is set would
    // leave the final check on "root" without the step in between.
    await waitFor(() => expect(overall.getInfo('routeData')).toEqual({ path: 'attractionDetail-back' }));
    unmount();
    expect(overall.getInfo('routeData')).toEqual({ path: 'root' });
  });

  // Only an id is given, so each optional list is undefined rather than empty.
  it('has no video, nearby or article sections without their data, and keeps the audio box', () => {
    renderScreen(<AttractionDetail viewPointData={{ id: 1 }} />);
    expect(screen.getByTestId('attraction-clips')).toBeInTheDocument();
    for (const id of ['attraction-video', 'attraction-nearby', 'attraction-articles'])
      expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('guide and driver profile', () => {
  // The second row names both people, so it proves that the type picks the driver. The third
  // leaves the type out and expects the driver too. Neither has a description, which brings up the
  // placeholder text.
  it.each([
    ['guide', { guide: '张导', guideDescription: '<p>十年</p>' }, '张导', '导游', '十年'],
    ['driver', { guide: '张导', driver: 'Mike' }, 'Mike', '司机', '暂无介绍'],
    [undefined, { driver: 'Mike' }, 'Mike', '司机', '暂无介绍'],
  ])('type %s', (type, day, name, role, about) => {
    renderScreen(<GuideInformation itineraryData={day} type={type} />);
    expect(screen.getByTestId('guide-name')).toHaveTextContent(name);
    expect(screen.getByText(role)).toBeInTheDocument();
    expect(screen.getByTestId('guide-about')).toHaveTextContent(about);
  });

  // Covers two ways for script to arrive in HTML: a script element and an event attribute on an
  // image. Both are looked up in the rendered DOM, not in the string.
  it('drops script from the introduction', () => {
    const { container } = renderScreen(
      <GuideInformation
        itineraryData={{
          guide: 'G',
          guideDescription: '<img src=x onerror="alert(1)"><script>alert(2)</script>ok',
        }}
        type="guide"
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
  });
});

describe('nearby place and article', () => {
  // The coordinates come as text and must reach the sheet as numbers. In the second half the
  // latitude is not numeric and the longitude is absent; the same spy is still in place, so a
  // count of one means the second tap added no call.
  it('hands exactly the place position to the map sheet; a missing one does nothing', () => {
    const sheet = vi.spyOn(HalvexComponents, 'navigationApp').mockImplementation(() => undefined);
    const { unmount } = renderScreen(
      <NearbyAmenities
        data={{ nearbyViewPoint: { title: 'Banff', latitude: '51.1784', longitude: '-115.5708' } }}
      />,
    );
    fireEvent.click(screen.getByTestId('nearby-map'));
    expect(sheet).toHaveBeenCalledWith(expect.anything(), 51.1784, -115.5708);
    unmount();
    renderScreen(<NearbyAmenities data={{ nearbyViewPoint: { title: 'x', latitude: 'n/a' } }} />);
    fireEvent.click(screen.getByTestId('nearby-map'));
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // The picture list is present but empty, so the carousel has to depend on its length and not
  // just on the field being there.
  it('an article without pictures has no carousel', () => {
    renderScreen(
      <Strategy
        data={{ title: 'A day', content: '<p>text</p>', articleImageList: [] }}
        viewpointTitle="Moraine Lake"
      />,
    );
    expect(screen.queryByTestId('strategy-pictures')).toBeNull();
    expect(screen.getByTestId('strategy-content')).toHaveTextContent('text');
  });
});
