// One order's review: the form (half stars, a title, a text) or, once reviewed, the stored
// review read-only. A review is sent once; a refused or failed one keeps what was entered.
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { PrimaryButton } from '@/common/Buttons';
import { CenterLoading } from '@/common/CenterLoading';
import { StarRating } from '@/common/StarRating';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import { ListData } from '@/models/order_list';
import { useOrderService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { showToast } from '@/utils/toast';
import { OrderHead } from './reviewCard';
import './review.css';
import { LoadStatus } from '@/common/LoadStatus';
import { queryKeys } from '@/query/keys';

/**
 * The request body doubles as the state of the form: the fields edit satisfaction, title and
 * content, while the literal types pin the values that are the same for each review.
 */
export interface ReviewBody extends JsonMap {
  satisfaction: number;
  isExcellent: true;
  weight: 10;
  title: string;
  content: string;
  nextTravelDate: null;
  orderId: number | null;
}

/**
 * The empty texts are what reviewProblem looks for, so an untouched form cannot be sent.
 */
export function newReviewBody(orderId: number | null): ReviewBody {
  return {
    satisfaction: 0.0,
    isExcellent: true,
    weight: 10,
    title: '',
    content: '',
    nextTravelDate: null,
    orderId,
  };
}

/** The first problem of the form as a translation key; the rating is not checked. */
export function reviewProblem(body: ReviewBody): string | null {
  // The title comes first, so with both texts empty the user is told about the title. The texts
  // are compared as typed: a single space counts as filled in.
  if (body.title === '') return 'reviewContent.titleHint';
  if (body.content === '') return 'reviewContent.contentHint';
  return null;
}

/**
 * Turns the route's data into an order. Missing or unreadable data gives null instead of an
 * exception, and the page then renders without the order head.
 */
function readOrder(data: JsonMap | null): ListData | null {
  if (!data) return null;
  try {
    return ListData.fromJson(data);
  } catch (e) {
    console.warn('review page: unreadable order', e instanceof Error ? e.message : e);
    return null;
  }
}

/**
 * Just one phase holds at a time. It is derived on each render from `sending` and the
 * stored-review query, so it cannot drift from them.
 */
type Phase = 'loading' | 'loadFailed' | 'form' | 'sending' | 'readOnly';

export function ReviewContent({ data }: { data: JsonMap | null }) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useOrderService();
  // Kept until `data` changes, so typing in the form does not parse the order again on each key
  // press.
  const order = useMemo(() => readOrder(data), [data]);
  const reviewed = order?.activityStatus === 'REVIEWED';
  // The initializer runs on the first render alone: the order id in the body is fixed then, even
  // if `data` changes later.
  const [body, setBody] = useState<ReviewBody>(() => newReviewBody(order?.id ?? null));
  const [sending, setSending] = useState(false);
  // A ref, because the state set by setSending shows up just in the next render. Two quick taps
  // could both still read `sending` as false, but the second one sees the ref.
  const busy = useRef(false);
  const orderId = order?.id ?? null;
  // Runs just for a reviewed order with an id; a new review opens its form without a request.
  const stored = useQuery({
    queryKey: queryKeys.storedReview(orderId),
    enabled: reviewed && orderId != null,
    queryFn: async ({ signal }) => {
      // The 0 is there for the type: the query is not enabled without an id, and the retry button
      // appears just when there is one.
      const reviews = await service.getReviewContent(orderId ?? 0, { signal });
      // Throwing turns a reply without a list into a failed load with a retry. It must not pass
      // for an empty list, which would open the form for a new review.
      if (!Array.isArray(reviews)) throw new Error('no stored reviews in the reply');
      return reviews.filter(isJsonMap);
    },
  });
  // Undefined while loading, after a failure and for an empty list; the phases below separate
  // these cases.
  const first = stored.data?.[0];
  // Read-only, the page shows the stored review as the body would hold it.
  const shownBody: ReviewBody = first
    ? {
        ...body,
        content: typeof first.content === 'string' ? first.content : '',
        title: typeof first.title === 'string' ? first.title : '',
        satisfaction: typeof first.satisfaction === 'number' ? first.satisfaction : 0,
      }
    : body;
  // An order marked reviewed whose review list is empty can be reviewed again.
  let phase: Phase = 'form';
  // Sending is tested first because a reviewed order with an empty list can be submitted too, and
  // its query would otherwise decide the phase.
  if (sending) phase = 'sending';
  else if (reviewed && orderId != null) {
    // Loading is tested before failure, so a retry replaces the error message at once. With data
    // present but no first review, none of the branches applies and the phase stays "form".
    if (stored.isFetching && !stored.data) phase = 'loading';
    else if (stored.isError && !stored.data) phase = 'loadFailed';
    else if (first) phase = 'readOnly';
  }

  const submit = async () => {
    // Drops a second tap while a review is on its way, so the same review is not sent twice at
    // once.
    if (busy.current) return;
    const problem = reviewProblem(body);
    if (problem) {
      void showToast(t(problem));
      return;
    }
    // Set after the form check, so a missing title or text does not leave the page locked.
    busy.current = true;
    setSending(true);
    // Refused or failed alike: the failure toast, and what was entered stays.
    let accepted = false;
    // An exception is the one sign of failure here; the value that service.review resolves with is
    // not used.
    try {
      await service.review(body);
      accepted = true;
    } catch (e) {
      console.warn('review failed', e instanceof Error ? e.message : e);
    } finally {
      // Released on failure too, or the user could not submit again after the error toast.
      busy.current = false;
    }
    // `sending` stays true on success, so the form does not come back while the page closes.
    // Popping with true tells the review list to load again.
    if (accepted) {
      void showToast(t('contactUs.submitSuccess'));
      nav.pop(true);
    } else {
      void showToast(t('contactUs.submitFailed'));
      // Brings the form back. It was unmounted during the request, and it refills from `body`,
      // which lives in the page.
      setSending(false);
    }
  };

  const editable = phase === 'form' || phase === 'sending';
  return (
    <ScreenPage className="review-content" testId="review-content">
      {backAppBar(t('review.title'))}
      <div className="review__body" role="main">
        <LoadStatus
          phase={phase === 'loading' ? 'loading' : phase === 'loadFailed' ? 'failed' : 'shown'}
          veil
          failed={{
            className: 'review__form',
            testId: 'review-load-failed',
            role: 'alert',
            message: t('reviewContent.loadFailed'),
            onRetry: () => void stored.refetch(),
            retryTestId: 'review-load-retry',
            retryPadding: '6px 0',
          }}
        >
          {(failedView) => (
            <>
              <div className="review__scroll" tabIndex={0}>
                <div className="review__card" style={{ margin: 0 }}>
                  {order ? <OrderHead order={order} /> : null}
                  {phase === 'form' || phase === 'readOnly' ? (
                    <ReviewForm body={body} shownBody={shownBody} editable={editable} setBody={setBody} />
                  ) : null}
                  {failedView}
                </div>
              </div>
              {phase !== 'readOnly' && phase !== 'loadFailed' ? (
                <div className="review__bar">
                  <PrimaryButton
                    color={colors.priceText}
                    text={t('common.submit')}
                    height={48}
                    elevation={0}
                    fontSize={16}
                    testId="review-submit"
                    className="review__submit"
                    callback={() => void submit()}
                  />
                </div>
              ) : null}
            </>
          )}
        </LoadStatus>
        {phase === 'sending' ? <CenterLoading text="" color={colors.black} /> : null}
      </div>
    </ScreenPage>
  );
}

/** The stars, the title and the text: fields while editable, the stored review's texts after. */
function ReviewForm({
  body,
  shownBody,
  editable,
  setBody,
}: {
  /**
   * Feeds the text fields while the form is editable. The stars and the read-only texts come from
   * shownBody, which is this same object when no stored review exists.
   */
  body: ReviewBody;
  shownBody: ReviewBody;
  editable: boolean;
  /**
   * Takes a function of the previous body, so a change to one field cannot overwrite another
   * change made in the same render.
   */
  setBody: (change: (b: ReviewBody) => ReviewBody) => void;
}) {
  const { t } = useT();
  // One builder serves both texts. Read-only, the test id gains "-text": "review-title" becomes
  // "review-title-text", which tells the two modes apart.
  const field = (key: 'title' | 'content', label: string, hint: string, testId: string) => (
    <Section title={t(label)}>
      {editable ? (
        <textarea
          className="review__field"
          rows={4}
          data-testid={testId}
          aria-label={t(label)}
          placeholder={t(hint)}
          value={body[key]}
          onChange={(e) => setBody((b) => ({ ...b, [key]: e.target.value }))}
        />
      ) : (
        <HText>
          <span data-testid={`${testId}-text`}>{shownBody[key]}</span>
        </HText>
      )}
    </Section>
  );
  return (
    <div className="review__form">
      <Section title={t('reviewContent.rate')}>
        <StarRating
          value={shownBody.satisfaction}
          label={t('reviewContent.rate')}
          testId="review-stars"
          onChange={editable ? (satisfaction) => setBody((b) => ({ ...b, satisfaction })) : undefined}
        />
      </Section>
      {field('title', 'reviewContent.title', 'reviewContent.hint', 'review-title')}
      {field('content', 'reviewContent.content', 'reviewContent.shareHint', 'review-text')}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="review__section">
      <HText bold>{title}</HText>
      {children}
    </div>
  );
}
