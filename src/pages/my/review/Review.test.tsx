/*
 * Drives the review list and the review page through rendered screens, with the order service
 * stubbed and the navigator mocked by renderScreen. The list half hands back ready-made order
 * pages and checks what each order shows and when the list is fetched again. The page half stubs
 * raw back-end replies and passes them through the same readers the service uses, so a reply with
 * errors takes the failure path. Both halves share the order builder and one toast mock, whose
 * recorded calls must be cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListData, OrderListData } from '@/models/order_list';
import { showToast } from '@/utils/toast';
import { deferred, renderScreen } from '@/test/myScreens';
import { Review } from './Review';
import { ReviewContent } from './ReviewContent';
import { readAs } from '@/test/serviceStubs';
import { accepted, acceptedResult } from '@/services/reply';

// The mock still returns a promise, as callers may wait for the toast. Vitest hoists this call
// above the imports, so the screens get the mocked function too.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

/**
 * Builds an order in the raw form of the back end, so it has to pass through fromJson before a
 * screen can use it. Id 7 gives number "HX7" and product "Tour 7".
 */
const order = (id: number, activityStatus: string, reviews: unknown[] = []) => ({
  id,
  number: `HX${id}`,
  activityStatus,
  customerReviewList: reviews,
  orderLineItemList: [
    {
      productTitle: `Tour ${id}`,
      startAt: '2026-05-01T08:00:00Z',
      endAt: '2026-05-02T18:00:00Z',
      productImageList: [],
    },
  ],
});

// Forgets earlier calls but keeps the resolving implementation. Without it, a toast from one test
// could satisfy the check of the next.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('Review list', () => {
  function setup(list: unknown[]) {
    // The rest parameter gives the mock a signature that accepts whatever the screen passes, so
    // the arguments can be checked later.
    const getOrderList = vi.fn(async (..._a: unknown[]) => OrderListData.fromJson({ list }));
    return { ...renderScreen(<Review />, { services: { orderService: { getOrderList } } }), getOrderList };
  }

  it('asks for one page of 100 orders to review and shows stars or a button', async () => {
    const { getOrderList } = setup([
      order(1, 'COMPLETED'),
      order(2, 'REVIEWED', [{ satisfaction: 4.5 }]),
      order(3, 'REVIEWED'),
    ]);
    expect(await screen.findAllByTestId('review-order')).toHaveLength(3);
    // The fourth argument is what lcidOf gives for the language of the test. The signal is made
    // anew for each fetch, so the test asks just that one is there.
    expect(getOrderList).toHaveBeenCalledWith(
      1,
      100,
      { combinedReview: true },
      2052,
      expect.objectContaining({ signal: expect.anything() }),
    );
    // Order 1 is the one still to be reviewed. Order 3 is marked REVIEWED but has no stored
    // review, so it gets neither a button nor stars.
    expect(screen.getAllByTestId('review-go')).toHaveLength(1);
    expect(screen.getByTestId('review-given')).toHaveTextContent('4.5/5');
    // The times are cut off: "2026-05-01T08:00:00Z" shows as "2026-05-01".
    expect(screen.getAllByTestId('review-order')[0]).toHaveTextContent(/:2026-05-01 至 2026-05-02/);
  });

  it('reloads after a sent review, not after the page was left', async () => {
    const { nav, getOrderList } = setup([order(1, 'COMPLETED'), order(2, 'REVIEWED', [{ satisfaction: 3 }])]);
    await screen.findAllByTestId('review-order');
    // Null stands for a review page closed without sending, so the count of list requests must
    // stay at 1 below.
    nav.navigateTo.mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(screen.getByTestId('review-go')));
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/reviewContent',
      { data: expect.objectContaining({ id: 1, number: 'HX1' }) },
      false,
    );
    expect(getOrderList).toHaveBeenCalledTimes(1);
    // The review page closes with true after a sent review; this is the non-null result that makes
    // the list load again.
    nav.navigateTo.mockResolvedValueOnce(true);
    await act(async () => fireEvent.click(screen.getByTestId('review-go')));
    await waitFor(() => expect(getOrderList).toHaveBeenCalledTimes(2));
    // The result is true here as well, yet the count stays at 2: an order opened by its reviewed
    // card is opened with reloadAfter false.
    nav.navigateTo.mockResolvedValueOnce(true);
    await act(async () => fireEvent.click(screen.getByTestId('review-open')));
    expect(getOrderList).toHaveBeenCalledTimes(2);
  });

  it('no orders: the hint', async () => {
    setup([]);
    expect(await screen.findByTestId('review-none')).toHaveTextContent('暂无可评价的订单');
  });
});

describe('Review page', () => {
  // For a COMPLETED order the stored review is not requested, so the default for `stored` matters
  // just to orders marked REVIEWED.
  function setup(activityStatus = 'COMPLETED', stored: unknown = { result: [] }) {
    const service = {
      getReviewContent: vi.fn(async (..._a: unknown[]) => stored),
      review: vi.fn(async (_b: unknown) => ({ result: { id: 1 } }) as unknown),
    };
    // Reading and writing the order back gives the same form in which the list hands an order to
    // the review page.
    const data = ListData.fromJson(order(7, activityStatus)).toJson();
    // The stubs give the back end's replies; the service reads them.
    const orderService = {
      getReviewContent: readAs(service.getReviewContent, acceptedResult),
      review: readAs(service.review, accepted),
    };
    return { ...renderScreen(<ReviewContent data={data} />, { services: { orderService } }), service };
  }
  const type = (testId: string, value: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  // The async act lets the promises started by the click settle before the checks run.
  const submit = () => act(async () => fireEvent.click(screen.getByTestId('review-submit')));

  // With both fields empty just the title is reported, as it is checked first. The second row
  // fills the title to reach the check of the text.
  it.each([
    ['', '', '请填写标题'],
    ['Great', '', '请填写评价内容'],
  ])('title "%s", text "%s": says so and sends nothing', async (title, text, toast) => {
    const { service } = setup();
    type('review-title', title);
    type('review-text', text);
    await submit();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(service.review).not.toHaveBeenCalled();
  });

  it('sends the whole body once, two and a half stars as 2.5, and closes with true', async () => {
    const { service, nav } = setup();
    // A reply that stays open holds the page in its sending state, so the second submit below
    // meets the lock rather than a finished request.
    const reply = deferred<unknown>();
    service.review.mockReturnValueOnce(reply.promise as Promise<{ result: { id: number } }>);
    fireEvent.click(screen.getByTestId('review-stars-half-2.5'));
    type('review-title', 'Great');
    type('review-text', 'Lovely lakes');
    await submit();
    await submit();
    expect(service.review).toHaveBeenCalledTimes(1);
    expect(service.review).toHaveBeenCalledWith({
      satisfaction: 2.5,
      isExcellent: true,
      weight: 10,
      title: 'Great',
      content: 'Lovely lakes',
      nextTravelDate: null,
      orderId: 7,
    });
    // The busy indicator is up while the reply is open; the refused and failed cases below check
    // that it goes away again.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(async () => reply.resolve({ result: true }));
    expect(showToast).toHaveBeenCalledWith('提交成功');
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  // A refusal is a reply that carries errors, a failure is a rejected call. The page must treat
  // both alike, so one test body serves the two.
  it.each([
    [
      'refused',
      async (s: { review: ReturnType<typeof vi.fn> }) =>
        s.review.mockResolvedValueOnce({ errors: [{ code: '0502' }] }),
    ],
    [
      'failed',
      async (s: { review: ReturnType<typeof vi.fn> }) => s.review.mockRejectedValueOnce(new Error('timeout')),
    ],
  ])('a %s review keeps the rating and the texts', async (_name, arrange) => {
    const { service, nav } = setup();
    await arrange(service);
    fireEvent.click(screen.getByTestId('review-stars-half-4'));
    type('review-title', 'Great');
    type('review-text', 'Lovely');
    await submit();
    expect(showToast).toHaveBeenCalledWith('提交失败，请稍后再试');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-title')).toHaveValue('Great');
    expect(screen.getByTestId('review-text')).toHaveValue('Lovely');
    // The form is taken off the page while sending. The rating and texts survive because they are
    // held by the page, not by the fields.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The rating is not part of the form check, so the starting value of 0 goes out as it is.
  it('an untouched rating is sent as 0', async () => {
    const { service } = setup();
    type('review-title', 'T');
    type('review-text', 'C');
    await submit();
    expect(service.review.mock.calls[0][0]).toMatchObject({ satisfaction: 0 });
  });

  it('a reviewed order shows its stored review read-only, without a submit button', async () => {
    const { service } = setup('REVIEWED', {
      result: [{ title: 'Whales', content: 'Saw orcas', satisfaction: 4 }],
    });
    expect(await screen.findByTestId('review-title-text')).toHaveTextContent('Whales');
    expect(service.getReviewContent).toHaveBeenCalledWith(
      7,
      expect.objectContaining({ signal: expect.anything() }),
    );
    expect(screen.getByTestId('review-text-text')).toHaveTextContent('Saw orcas');
    // Without a change handler the stars are found as an image with a label, where the editable
    // ones are found as a slider.
    expect(screen.getByRole('img')).toHaveAccessibleName('总体评分 4/5');
    expect(screen.queryByTestId('review-submit')).toBeNull();
  });

  // REVIEWED alone does not lock the page: without a stored review to show, the form and its
  // submit button are offered.
  it('a reviewed order whose stored list is empty opens the form', async () => {
    setup('REVIEWED', { result: [] });
    expect(await screen.findByTestId('review-title')).toBeInTheDocument();
    expect(screen.getByTestId('review-submit')).toBeInTheDocument();
  });

  it('a stored review that cannot be loaded offers a retry', async () => {
    const { service } = setup('REVIEWED', { errors: [{ code: '7418' }] });
    await screen.findByTestId('review-load-failed');
    // Queued after the first load has failed, so this answer goes to the request made by the retry
    // button.
    service.getReviewContent.mockResolvedValueOnce({
      result: [{ title: 'Again', content: 'x', satisfaction: 5 }],
    });
    await act(async () => fireEvent.click(screen.getByTestId('review-load-retry')));
    expect(await screen.findByTestId('review-title-text')).toHaveTextContent('Again');
  });
});
