// Card payment of a placed order. Number and CVV live only in this page's state.
import { useMutation } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { useFocusFirstRefused } from '@/common/hooks/firstRefused';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { CreditCardMode } from '@/models/credit_card_mode';
import type { JsonMap } from '@/models/engine';
import type { ProductDataDetails } from '@/models/product_details';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { refusalOf } from '@/query/refusals';
import { showToast } from '@/utils/toast';
import { edited } from '../booking/records';
import { mutationAnswer, useStepGuard } from '@/query/stepGuard';
import { PaySuccess } from '../paySuccess/PaySuccess';
import { HalvexInput } from '../widget/inputs';
import { cardDigits, groupCardNumber } from './cardNumber';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';
import { colors } from '@/resource/tokens';

/**
 * `orderUuid` goes into the payment body; the other values are only passed on to the success page.
 */
export interface CreditCardProps {
  orderUuid: string;
  product: ProductDataDetails;
  order: JsonMap;
  currencyName: string;
  date: string;
  endDate: string;
}

/**
 * Collects the card data in one `CreditCardMode` record, checks that no field is empty, sends it,
 * and opens the success page once the back end accepts. A refusal or failure leaves the record as
 * it is, so the next tap sends the same data again.
 */
export function CreditCard({ orderUuid, product, order, currencyName, date, endDate }: CreditCardProps) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const guard = useStepGuard();
  // Built by an initialiser, so the record is created only for the first render and carries the
  // order's uuid from the start.
  const [card, setCard] = useState(() => new CreditCardMode({ orderUuid }));
  // False until the first tap on pay, so an untouched form shows no messages; it then stays on,
  // and a field's message goes as soon as the field has a value.
  const [check, setCheck] = useState(false);
  // Prefix for the label ids, unique to this page instance, so that they do not clash with other
  // ids in the document.
  const labels = useId();
  // A refused payment is told by the loading layer.
  const payment = useMutation({ mutationFn: (body: JsonMap) => service.creditCardPay(body) });
  // Works on the latest record rather than the one of this render, so edits to two fields in quick
  // succession are both kept. `edited` makes a new object, which React needs to see a change, and
  // keeps the class, which `toJson` in `pay` relies on.
  const type = (changes: Partial<CreditCardMode>) => setCard((c) => edited(c, changes));
  const { form, focusFirstRefused } = useFocusFirstRefused<HTMLDivElement>();

  // The fields in the order they are checked, each with its message. Only presence counts.
  const fields: [field: string, value: string | null, message: string][] = [
    ['name', card.lastName, 'creditCard.pleaseName'],
    ['number', card.cardNumber, 'creditCard.pleaseNumber'],
    ['expiry', card.expireDate, 'creditCard.pleaseDate'],
    ['cvv', card.cvv, 'creditCard.pleaseCvv'],
  ];
  // The message under one field, or null. `field` must be one of the names in `fields`; with
  // another name the lookup finds nothing and destructuring throws.
  const refusal = (field: string) => {
    const [, value, message] = fields.find(([f]) => f === field)!;
    return check && !value ? t(message) : null;
  };

  // Guarded, so taps during a running payment do not send the card twice.
  const pay = () =>
    void guard(async () => {
      // Switched on before the check, so that all empty fields get their message, while the toast
      // names just the first.
      setCheck(true);
      // First empty field in list order: with a name typed but neither number nor CVV, the toast
      // asks for the number.
      const gap = fields.find(([, v]) => !v);
      if (gap) {
        void showToast(t(gap[2]));
        focusFirstRefused();
        return;
      }
      try {
        // Rejects both when the back end refuses and when the call itself fails; the catch tells
        // the two apart.
        await mutationAnswer(payment, card.toJson());
      } catch (e) {
        // Only the kind of error is logged, not its message, which keeps reply text out of the
        // console.
        console.warn('card payment failed', e instanceof Error ? e.name : 'error');
        // A refusal already has its toast; a second one here would cover the back end's reason
        // with the general text.
        if (!refusalOf(e)) void showToast(t('confirmOrder.payFail'));
        return;
      }
      // Reached only after an accepted payment, since the catch returns. The push is still part of
      // the guarded step.
      await nav.pushScreen(
        <PaySuccess
          product={product}
          order={order}
          currencyName={currencyName}
          date={date}
          endDate={endDate}
        />,
        { name: 'PaySuccess' },
      );
    });

  // The visible label names its field; the "*" only shows that the field is required.
  const label = (text: string, field: string) => (
    <div className="buy-label">
      <span className="buy-required" aria-hidden="true">
        *
      </span>
      <b id={`${labels}-${field}`}>{text}</b>
    </div>
  );
  // Props shared by the four inputs. The name passed here must match the one given to `label`, or
  // the input would point to an id that does not exist.
  const labelled = (field: string) => ({
    labelledBy: `${labels}-${field}`,
    required: true,
    error: refusal(field),
  });

  // The inputs are not given a value from `card`; they only report changes to it. The number is
  // shown in groups but stored without spaces: '4242 4242 4242 4242' is kept as
  // '4242424242424242'. The overlay shows for as long as the payment call is pending.
  return (
    <ScreenPage className="credit-card" testId="credit-card">
      <BackAppBar title={t('creditCard.title')} color={BOOKING_BAR} textColor={colors.white} />
      <div className="buy-page" role="main">
        <div className="buy-page-scroll">
          {HalvexComponents.commonPlate(
            <div data-testid="card-form" ref={form}>
              {label(t('creditCard.name'), 'name')}
              <HalvexInput
                check={check}
                show={false}
                height={48}
                fontSize={16}
                hintText={t('creditCard.nameHint')}
                autoComplete="cc-name"
                testId="card-name"
                {...labelled('name')}
                onChanged={(v) => type({ lastName: v })}
              />
              {label(t('creditCard.number'), 'number')}
              <HalvexInput
                check={check}
                show={false}
                height={48}
                fontSize={16}
                inputMode="numeric"
                hintText={t('creditCard.number')}
                autoComplete="cc-number"
                format={groupCardNumber}
                testId="card-number"
                {...labelled('number')}
                onChanged={(v) => type({ cardNumber: cardDigits(v) })}
              />
              <div className="card-pair">
                {/* min-width 0: the two fields share the row instead of keeping their inputs' natural width. */}
                <div className="card-pair__field">
                  {label(t('creditCard.date'), 'expiry')}
                  <HalvexInput
                    check={check}
                    show={false}
                    height={48}
                    fontSize={16}
                    hintText="MM/YY"
                    autoComplete="cc-exp"
                    testId="card-expiry"
                    {...labelled('expiry')}
                    onChanged={(v) => type({ expireDate: v })}
                  />
                </div>
                <div className="card-pair__field">
                  {label('CVV', 'cvv')}
                  <HalvexInput
                    check={check}
                    show={false}
                    height={48}
                    fontSize={16}
                    inputMode="numeric"
                    type="password"
                    hintText={t('creditCard.code')}
                    autoComplete="cc-csc"
                    testId="card-cvv"
                    {...labelled('cvv')}
                    onChanged={(v) => type({ cvv: v })}
                  />
                </div>
              </div>
            </div>,
          )}
          {HalvexComponents.commonPlate(
            <button
              type="button"
              className="buy-action"
              style={{ width: '100%', height: 50, background: colors.booking }}
              data-testid="card-pay"
              onClick={pay}
            >
              {t('creditCard.pay')}
            </button>,
          )}
        </div>
        {payment.isPending && <CenterLoading color={colors.black} text={t('creditCard.hint')} />}
      </div>
    </ScreenPage>
  );
}
