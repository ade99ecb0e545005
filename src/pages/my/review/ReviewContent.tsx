// One order's review: the form (half stars, a title, a text) or, once reviewed, the stored
// review read-only. A review is sent once; a refused or failed one keeps what was entered.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { backAppBar } from '@/common/AppBars';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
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

export interface ReviewBody extends JsonMap {
  satisfaction: number;
  isExcellent: true;
  weight: 10;
  title: string;
  content: string;
  nextTravelDate: null;
  orderId: number | null;
}

export function newReviewBody(orderId: number | null): ReviewBody {
  return { satisfaction: 0.0, isExcellent: true, weight: 10, title: '', content: '', nextTravelDate: null, orderId };
}

/** The first problem of the form as a translation key; the rating is not checked. */
export function reviewProblem(body: ReviewBody): string | null {
  if (body.title === '') return 'reviewContent.titleHint';
  if (body.content === '') return 'reviewContent.contentHint';
  return null;
}

function readOrder(data: JsonMap | null): ListData | null {
  if (!data) return null;
  try {
    return ListData.fromJson(data);
  } catch (e) {
    console.warn('review page: unreadable order', e instanceof Error ? e.message : e);
    return null;
  }
}

type Phase = 'loading' | 'loadFailed' | 'form' | 'sending' | 'readOnly';

export function ReviewContent({ data }: { data: JsonMap | null }) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useOrderService();
  const order = useMemo(() => readOrder(data), [data]);
  const reviewed = order?.activityStatus === 'REVIEWED';
  const [phase, setPhase] = useState<Phase>(reviewed ? 'loading' : 'form');
  const [body, setBody] = useState<ReviewBody>(() => newReviewBody(order?.id ?? null));
  const [attempt, setAttempt] = useState(0);
  const sending = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const orderId = order?.id ?? null;
  useEffect(() => {
    if (!reviewed || orderId == null) return;
    let current = true;
    service.getReviewContent(orderId).then(
      (reply) => {
        if (!current) return;
        const stored = isJsonMap(reply) && Array.isArray(reply.result) ? reply.result.filter(isJsonMap) : null;
        if (!stored) {
          setPhase('loadFailed');
          return;
        }
        const first = stored[0];
        if (first) {
          setBody((b) => ({
            ...b,
            content: typeof first.content === 'string' ? first.content : '',
            title: typeof first.title === 'string' ? first.title : '',
            satisfaction: typeof first.satisfaction === 'number' ? first.satisfaction : 0,
          }));
        }
        // An order marked reviewed whose review list is empty can be reviewed again.
        setPhase(first ? 'readOnly' : 'form');
      },
      (e: unknown) => {
        if (!current) return;
        console.warn('stored review failed', e instanceof Error ? e.message : e);
        setPhase('loadFailed');
      },
    );
    return () => {
      current = false;
    };
  }, [service, orderId, reviewed, attempt]);

  const submit = async () => {
    if (sending.current) return;
    const problem = reviewProblem(body);
    if (problem) {
      void showToast(t(problem));
      return;
    }
    sending.current = true;
    setPhase('sending');
    let stored = false;
    try {
      const reply = await service.review(body);
      stored = isJsonMap(reply) && 'result' in reply;
    } catch (e) {
      console.warn('review failed', e instanceof Error ? e.message : e);
    } finally {
      sending.current = false;
    }
    if (!live.current) return;
    if (stored) {
      void showToast(t('contactUs.submitSuccess'));
      nav.pop(true);
    } else {
      void showToast(t('contactUs.submitFailed'));
      setPhase('form');
    }
  };

  const editable = phase === 'form' || phase === 'sending';
  return (
    <ScreenPage className="review-content" testId="review-content">
      {backAppBar(t('review.title'))}
      <div className="review__body">
        <div className="review__scroll" tabIndex={0}>
          <div className="review__card" style={{ margin: 0 }}>
            {order ? <OrderHead order={order} /> : null}
            {phase === 'form' || phase === 'readOnly' ? (
              <div className="review__form">
                <Section title={t('reviewContent.rate')}>
                  <StarRating
                    value={body.satisfaction}
                    label={t('reviewContent.rate')}
                    testId="review-stars"
                    onChange={editable ? (satisfaction) => setBody((b) => ({ ...b, satisfaction })) : undefined}
                  />
                </Section>
                <Section title={t('reviewContent.title')}>
                  {editable ? (
                    <textarea
                      className="review__field"
                      rows={4}
                      data-testid="review-title"
                      aria-label={t('reviewContent.title')}
                      placeholder={t('reviewContent.hint')}
                      value={body.title}
                      onChange={(e) => setBody((b) => ({ ...b, title: e.target.value }))}
                    />
                  ) : (
                    <HText>
                      <span data-testid="review-title-text">{body.title}</span>
                    </HText>
                  )}
                </Section>
                <Section title={t('reviewContent.content')}>
                  {editable ? (
                    <textarea
                      className="review__field"
                      rows={4}
                      data-testid="review-text"
                      aria-label={t('reviewContent.content')}
                      placeholder={t('reviewContent.shareHint')}
                      value={body.content}
                      onChange={(e) => setBody((b) => ({ ...b, content: e.target.value }))}
                    />
                  ) : (
                    <HText>
                      <span data-testid="review-text-text">{body.content}</span>
                    </HText>
                  )}
                </Section>
              </div>
            ) : null}
            {phase === 'loadFailed' ? (
              <div className="review__form" role="alert" data-testid="review-load-failed">
                <HText size={12} color={colors.mutedText}>
                  {t('reviewContent.loadFailed')}
                </HText>
                <CommonButton
                  onTap={() => {
                    setPhase('loading');
                    setAttempt((n) => n + 1);
                  }}
                  testId="review-load-retry"
                  style={{ padding: '6px 0' }}
                >
                  <HText color={colors.primaryText}>{t('common.retry')}</HText>
                </CommonButton>
              </div>
            ) : null}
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
        {phase === 'loading' || phase === 'sending' ? <CenterLoading text="" color={colors.black} /> : null}
      </div>
    </ScreenPage>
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
