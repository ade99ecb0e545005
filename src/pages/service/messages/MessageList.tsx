// The operator's notifications: of one order (newest first) or all of them. A tap reads one
// in a sheet and marks it read; the unread total and the app-icon badge follow.
import { IonContent } from '@ionic/react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { LoadStatus } from '@/common/LoadStatus';
import { BackAppBar } from '@/common/AppBars';
import { BorderButton } from '@/common/Buttons';
import { BottomSheet } from '@/common/components/overlay';
import { useT } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import { useCommonService, useLineService, useOrderService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { whenRefused } from '@/services/reply';
import { messageTime, refreshUnread } from './messages';
import './messages.css';
import { queryKeys } from '@/query/keys';
import { HText } from '@/common/components/texts';

/**
 * Makes any field printable: missing values become '', and an id of 601 becomes '601' for keys and
 * test ids.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * A missing or malformed notification counts as an empty map, so its title and content print as ''
 * instead of throwing.
 */
const noteOf = (m: JsonMap) => (isJsonMap(m.notification) ? m.notification : {});
/** The id as the record holds it (a text id stays text); null when it has none to send. */
const idOf = (m: JsonMap): number | string | null =>
  typeof m.id === 'number' || (typeof m.id === 'string' && m.id !== '') ? m.id : null;

/**
 * Loads one order's messages, or all of them when there is no order number, and draws them from
 * messages, a local copy of the query's answer. Reading and deleting edit that copy once the back
 * end has agreed, so neither needs a reload.
 */
export function MessageList({ orderNumber, title }: ScreenArgs['MessageList']) {
  const ctx = useT();
  const { t, language } = ctx;
  const lineService = useLineService();
  const commonService = useCommonService();
  const orderService = useOrderService();
  // Any language other than zh takes the second value. It is part of the query key, so switching
  // language loads a separate answer.
  const lcid = language === 'zh' ? 2052 : 4105;
  const [messages, setMessages] = useState<JsonMap[]>([]);
  // Holds the record as it was tapped, so later changes to the list neither alter nor close the
  // sheet.
  const [open, setOpen] = useState<JsonMap | null>(null);

  const load = useQuery({
    queryKey: queryKeys.messages(orderNumber, lcid),
    // An error that whenRefused does not turn into null rejects the query, which brings up the
    // failed text and its retry.
    queryFn: async ({ signal }) => {
      // A refusal ends loading with the empty list.
      const answer = await (
        orderNumber
          ? lineService.getOrderMessage(orderNumber, [], lcid, { signal })
          : commonService.getAppMessage(lcid, { signal })
      ).catch(whenRefused(() => null));
      // The null left by a refusal becomes an empty list, and entries that are not maps are
      // dropped before drawing.
      const list = Array.isArray(answer) ? answer.filter(isJsonMap) : [];
      // An order's answer [1, 2, 3] is drawn as 3, 2, 1; the list of all messages keeps the order
      // it came in.
      return orderNumber ? [...list].reverse() : list;
    },
  });
  // Each new answer replaces the list; taps and removals change it in between.
  const [answer, setAnswer] = useState<JsonMap[] | undefined>(undefined);
  // Setting state during render makes React render again at once, before the old list is painted.
  // Storing the same reference in answer makes the comparison equal next time, which ends the
  // repetition.
  if (answer !== load.data) {
    setAnswer(load.data);
    // While there is no data the last list is left as it is.
    if (load.data) setMessages(load.data);
  }

  // A refused read or delete changes nothing and shows nothing.
  const read = useMutation({
    mutationFn: (id: number | string) => lineService.readMessage(id),
    meta: { refusal: 'own' },
  });
  const remove = useMutation({
    mutationFn: (id: number | string) => lineService.deleteMessage(id),
    meta: { refusal: 'own' },
  });

  // Opens the sheet in every case and sends the read only for a record with an id that is not yet
  // marked read. Only hasRead true stops the request, whereas the dot needs an explicit false, so
  // a record without the field shows no dot but is still sent.
  const tap = (m: JsonMap) => {
    const id = idOf(m);
    if (m.hasRead !== true && id !== null) {
      read.mutate(id, {
        onSuccess: () => {
          // Asked for after the read has succeeded, so the new total can take it into account.
          // Nothing waits for it.
          void refreshUnread(() => orderService.getUnreadMsg({ lcid }));
          // Works on the list as it is when the answer arrives; if the message was deleted
          // meanwhile, no id matches and nothing changes. The record is copied, not altered, so
          // the one held by the sheet stays the same.
          setMessages((list) => list.map((x) => (x.id === m.id ? { ...x, hasRead: true } : x)));
        },
      });
    }
    // Does not wait for the read, so a slow or refused request never delays the text.
    setOpen(m);
  };

  // Removes the card only after the back end has deleted the message; after a failure it stays in
  // place.
  const del = (m: JsonMap) => {
    const id = idOf(m);
    // Without an id there is nothing the service could be asked to delete.
    if (id === null) return;
    remove.mutate(id, {
      // Compares the raw ids, so the text '601' and the number 601 count as different messages.
      onSuccess: () => setMessages((list) => list.filter((x) => x.id !== m.id)),
    });
  };

  // An empty list counts as shown, so a refused load reads as having no messages, while a failed
  // one offers the retry. The sheet sits outside LoadStatus and depends on open alone.
  return (
    <ScreenPage className="message-page" testId="message-list">
      <BackAppBar title={t(title)} />
      <IonContent>
        <LoadStatus
          phase={load.isPending ? 'loading' : load.isError ? 'failed' : 'shown'}
          failed={{
            className: 'message-empty',
            testId: 'message-failed',
            message: t('messageList.failed'),
            // With no earlier answer held, the refetch puts the query back to pending, so the
            // loading phase shows again in place of the error.
            onRetry: () => void load.refetch(),
            retryTestId: 'message-retry',
            retryClassName: 'message-retry',
            retryPadding: '4px 14px',
          }}
        >
          {messages.length === 0 ? (
            <div className="message-empty" data-testid="message-empty">
              <HText size={12} color={colors.mutedText}>
                {t('messageList.noMessage')}
              </HText>
            </div>
          ) : (
            <div className="message-column">
              {messages.map((m) => {
                // Any msgType other than 'op', a missing one included, gets the recommend prefix
                // before the title.
                const n = noteOf(m);
                return (
                  <div key={text(m.id)} className="message-card" data-testid={`message-${text(m.id)}`}>
                    {m.hasRead === false ? <span className="message-dot" data-testid="message-dot" /> : null}
                    <button
                      type="button"
                      className="message-card__open"
                      data-testid={`message-open-${text(m.id)}`}
                      onClick={() => tap(m)}
                    >
                      {m.hasRead === false ? (
                        <span className="hx-visually-hidden">{t('messageList.unread')}</span>
                      ) : null}
                      <HText
                        bold
                      >{`${t(n.msgType === 'op' ? 'messageList.group' : 'messageList.recommend')}${text(n.title)}`}</HText>
                      <HText maxLines={2} size={12} color={colors.text}>
                        {text(n.msgContent)}
                      </HText>
                      {m.orderNumber != null ? (
                        <HText
                          size={12}
                          color={colors.mutedText}
                        >{`${t('common.orderNumber')}:${text(m.orderNumber)}`}</HText>
                      ) : null}
                    </button>
                    <div className="message-bottom">
                      <HText size={12} color={colors.mutedText}>
                        {messageTime(n.createdAt)}
                      </HText>
                      <BorderButton
                        color={colors.pendingText}
                        textColor={colors.pendingText}
                        height={30}
                        text={t('common.delete')}
                        testId={`message-delete-${text(m.id)}`}
                        onPressed={() => del(m)}
                      />
                    </div>
                  </div>
                );
              })}
            </div>
          )}
        </LoadStatus>
      </IonContent>
      {open ? (
        <BottomSheet onDismiss={() => setOpen(null)} label={text(noteOf(open).title)}>
          <div className="message-sheet" data-testid="message-sheet">
            <div className="message-sheet__title">
              <HText size={16} bold>
                {text(noteOf(open).title)}
              </HText>
            </div>
            <div className="message-sheet__body">
              <HText size={14}>{text(noteOf(open).msgContent)}</HText>
            </div>
          </div>
        </BottomSheet>
      ) : null}
    </ScreenPage>
  );
}
