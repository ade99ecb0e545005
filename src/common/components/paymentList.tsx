import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircleOutline } from 'ionicons/icons';
import { colors } from '@/resource/tokens';
import { assetUrl } from './assets';
import type { HalvexContext } from './context';
import { BottomSheet, presentOverlay } from './overlay';
import { CommonButton } from '../Buttons';
import { HText } from './texts';

export type PaymentCode = 'W' | 'R';

export const PAYMENT_METHODS: readonly { code: PaymentCode; icon: string; label: string }[] = [
  { code: 'W', icon: 'images/buy/wxpay.svg', label: 'confirmOrder.wechat' },
  { code: 'R', icon: 'images/buy/creditCardPay.svg', label: 'confirmOrder.creditCard' },
];

function PaymentSheet({
  ctx,
  current,
  onChoose,
  onClose,
}: {
  ctx: HalvexContext;
  current?: string | null;
  onChoose: (code: PaymentCode) => void;
  onClose: () => void;
}) {
  const [chosen, setChosen] = useState(current ?? '');
  return (
    <BottomSheet onDismiss={onClose} transparent label={ctx.t('confirmOrder.selectPayMethod')}>
      <div
        className="hx-payment-panel"
        style={{ background: colors.white, borderRadius: '20px 20px 0 0', position: 'relative' }}
      >
        <div style={{ padding: '16px 0' }}>
          <HText size={16} bold align="center">
            {ctx.t('confirmOrder.selectPayMethod')}
          </HText>
        </div>
        <button
          type="button"
          className="hx-icon-button"
          aria-label={ctx.t('common.cancel')}
          onClick={onClose}
          style={{ position: 'absolute', top: 16, right: 16, color: colors.closeIcon, fontSize: 24 }}
        >
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
        {PAYMENT_METHODS.map((m) => (
          <CommonButton
            key={m.code}
            className="hx-focus-inset"
            pressed={chosen === m.code}
            onTap={() => {
              setChosen(m.code);
              onChoose(m.code);
            }}
          >
            <div
              className="hx-payment-row"
              data-code={m.code}
              style={{
                borderTop: `1px solid ${colors.separator}`,
                padding: '20px 13px 20px 26px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                <img src={assetUrl(m.icon)} alt="" width={24} height={24} />
                <HText>{ctx.t(m.label)}</HText>
              </div>
              {chosen === m.code ? (
                <IonIcon
                  aria-hidden="true"
                  icon={checkmarkCircle}
                  data-testid="hx-payment-check"
                  style={{ fontSize: 20, color: colors.primary }}
                />
              ) : null}
            </div>
          </CommonButton>
        ))}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </BottomSheet>
  );
}

/** The payment-method sheet; calls `callback` with "W" or "R" and closes. */
export function showPaymentList(
  ctx: HalvexContext,
  callback?: ((code: PaymentCode) => void) | null,
  current?: string | null,
) {
  return presentOverlay((close) => (
    <PaymentSheet
      ctx={ctx}
      current={current}
      onClose={close}
      onChoose={(code) => {
        close();
        callback?.(code);
      }}
    />
  ));
}
