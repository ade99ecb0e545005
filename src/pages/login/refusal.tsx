// How the sign-in screen shows a refused sign-in; the form keeps what was typed.
import type { Translator } from '@/i18n/react';
import { showDialog } from '@/common/components/dialog';
import { colors } from '@/resource/tokens';
import type { SignInOutcome } from '@/session/signIn';
import { showToast } from '@/utils/toast';

export function showRefusal(outcome: SignInOutcome, t: Translator['t']): void {
  if (outcome.kind !== 'refused') return;
  const { failure } = outcome;
  if (failure.kind === 'passwordDialog') {
    void showDialog({
      content: (
        <div className="login-dialog">
          <div className="login-dialog__title">{t('updatePassword.hintInfo')}</div>
          <div style={{ fontSize: 14, color: colors.text }}>{t('login.errorHint')}</div>
        </div>
      ),
      cancelText: t('login.know'),
      cancelColor: colors.primary,
      confirmText: '',
    });
  } else if (failure.kind === 'toast') void showToast(t(failure.key));
  else if (failure.kind === 'text') void showToast(failure.text);
}
