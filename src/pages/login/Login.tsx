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
import {
  useAccountForm,
  useCodeForm,
  useNewPasswordForm,
  useNumberForm,
  useOtherSignIns,
} from './useLoginForms';
import type { SignInRoad } from './useSignInRoad';
import './login.css';

export type { LoginProps } from './useLogin';

/** The "/phoneLogin" screen: the sign-in screen in phone mode. */
export function PhoneLogin() {
  // clearData is set, so opening this screen ends a stored sign-in, and the agreement starts
  // unticked. There is no number yet, as phone mode is where the user enters it.
  return <Login status="phone" isAgree={false} clearData router="/verificationCode" phoneNumber={null} />;
}

/**
 * Draws the frame around the current mode, while useLogin supplies the state. The form and the
 * other sign-ins receive the same road object, and the loading sign lies over both while
 * login.busy is set.
 */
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
          {mode === 'account' || mode === 'phone' ? <OtherSignInsPart road={login.road} /> : null}
        </div>
        {login.busy ? <CenterLoading text="" color="transparent" /> : null}
      </IonContent>
    </ScreenPage>
  );
}

/**
 * Each mode has its own component because each form has its own hook: calling those hooks here
 * behind conditions would break React's rule that hooks run in a fixed order. The last return
 * takes the remaining mode, the new password.
 */
function ModeForm({ login: { mode, road, phoneNumber, router } }: { login: LoginModel }) {
  if (mode === 'account') return <AccountMode road={road} />;
  if (mode === 'phone' || mode === 'forget') return <NumberMode road={road} mode={mode} />;
  // Only the code form gets the number and the router: it resends to that number, and the router
  // decides where an accepted code leads.
  if (mode === 'code') return <CodeMode road={road} phoneNumber={phoneNumber} router={router} />;
  return <NewPasswordMode road={road} />;
}

/**
 * This wrapper and the ones below spread a hook's result into a form, so the hook must return
 * exactly the props the form needs.
 */
const AccountMode = ({ road }: { road: SignInRoad }) => <AccountForm {...useAccountForm(road)} />;
const NumberMode = ({ road, mode }: { road: SignInRoad; mode: 'phone' | 'forget' }) => (
  <NumberForm {...useNumberForm(road, mode)} />
);
const CodeMode = ({
  road,
  phoneNumber,
  router,
}: {
  road: SignInRoad;
  phoneNumber: string | null;
  router: string | null;
}) => <CodeForm {...useCodeForm(road, phoneNumber, router)} />;
const NewPasswordMode = ({ road }: { road: SignInRoad }) => <NewPasswordForm {...useNewPasswordForm(road)} />;
const OtherSignInsPart = ({ road }: { road: SignInRoad }) => <OtherSignIns {...useOtherSignIns(road)} />;
