// The sign-in screen in its five modes: account and password, phone (asks for a code), code,
// forgotten password and new password. Each mode change opens a further instance on top;
// opening it without "clearData" ends a stored sign-in.
import { IonContent } from '@ionic/react';
import { CenterLoading } from '@/common/CenterLoading';
import { backAppBar } from '@/common/AppBars';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { AccountForm, CodeForm, NewPasswordForm, NumberForm } from './LoginForms';
import { OtherSignIns } from './OtherSignIns';
import { useLogin, type LoginModel, type LoginProps } from './useLogin';
import './login.css';

export type { LoginProps } from './useLogin';

/** The "/phoneLogin" screen: the sign-in screen in phone mode. */
export function PhoneLogin() {
  return <Login status="phone" isAgree={false} clearData router="/verificationCode" phoneNumber={null} />;
}

export function Login(props: LoginProps) {
  const login = useLogin(props);
  const { mode } = login;
  return (
    <ScreenPage className="login-page" testId={`login-page-${mode}`}>
      {backAppBar('', { color: 'transparent', textColor: colors.white, callback: login.goBack })}
      <IonContent fullscreen className="login-content">
        <div className="login-bg" aria-hidden="true" />
        <div className="login-column">
          <h1 className="login-title">{login.title}</h1>
          {login.subtitle ? <p className="login-subtitle">{login.subtitle}</p> : null}
          <ModeForm login={login} />
          {mode === 'account' || mode === 'phone' ? <OtherSignIns {...login} /> : null}
        </div>
        {login.busy ? <CenterLoading text="" color="transparent" /> : null}
      </IonContent>
    </ScreenPage>
  );
}

function ModeForm({ login }: { login: LoginModel }) {
  const { mode, openMode } = login;
  if (mode === 'account') {
    return <AccountForm account={login.account} password={login.password} eye={login.eye} onSubmit={login.submitPassword} openMode={openMode} />;
  }
  if (mode === 'phone' || mode === 'forget') {
    return (
      <NumberForm
        mode={mode}
        number={login.account}
        callingCode={login.callingCode}
        chooseArea={login.chooseArea}
        onGetCode={login.getCode}
        openMode={openMode}
      />
    );
  }
  if (mode === 'code') {
    return <CodeForm digits={login.digits} onSixthDigit={login.sixthDigit} resendLabel={login.resendLabel} onResend={login.resend} />;
  }
  return <NewPasswordForm newPassword={login.newPassword} eye={login.eye} onConfirm={login.confirmNewPassword} openMode={openMode} />;
}
