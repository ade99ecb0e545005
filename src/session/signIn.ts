// Every sign-in the sign-in screen offers, from the request to the stored sign-in: the account
// service asked, its reply read, the sign-in completed. The screen gets an outcome to show and
// never sees the token.
import { appleSignIn, type AppleCredential } from '@/platform/appleSignIn';
import type { WechatResponse } from '@/platform/wechat';
import type { AccountService, SignInCredentials } from '@/services/AccountService';
import { answerOrRefusal, RefusedReply } from '@/services/reply';
import { directAppleLoginBody } from './appleSignInBody';
import { completeSignIn, type SignInSteps } from './completeSignIn';
import { loginFailure, type LoginFailure } from './replies';
import { wechatSignInBody } from './wechatSignIn';

export type WechatAuthResponse = Extract<WechatResponse, { kind: 'auth' }>;

export type SignInRequest =
  | { kind: 'password'; account: string; password: string }
  /** The text-message code in place of a password. */
  | { kind: 'code'; mobile: string; code: string }
  /** The code of a password reset: the sign-in is only stored, for the new password. */
  | { kind: 'resetCode'; mobile: string; code: string }
  /** WeChat's answer to the screen's own authorisation request. */
  | { kind: 'wechat'; response: WechatAuthResponse }
  | { kind: 'apple' };

export type SignInOutcome =
  /** Completed: the user is loaded and the "my" tab opened. */
  | { kind: 'signedIn' }
  /** Stored without a user: the reset road, or a user reply without "result". */
  | { kind: 'stored' }
  | { kind: 'refused'; failure: LoginFailure }
  /** Called off in WeChat or Apple, or the asking screen closed before the reply. */
  | { kind: 'cancelled' };

export interface SignInDeps {
  accounts: Pick<AccountService, 'login' | 'directLogin' | 'directAppleLogin'>;
  steps: SignInSteps;
  /** Aborted when the asking screen closes: a reply after that changes nothing. */
  signal?: AbortSignal;
  /** WeChat's one-time code made into the back end's body; null when WeChat refuses. */
  wechatBody?: (code: string) => Promise<Record<string, unknown> | null>;
  /** Rejects when the traveller cancels or Apple refuses. */
  appleCredential?: () => Promise<AppleCredential>;
}

const CANCELLED: SignInOutcome = { kind: 'cancelled' };
const REFUSED_QUIETLY: SignInOutcome = { kind: 'refused', failure: { kind: 'none' } };

/** On the reset road only a wrong code is told; "0101" there shows nothing. */
function resetCodeFailure({ code }: RefusedReply): LoginFailure {
  return code === '0104' ? { kind: 'toast', key: 'login.codeError' } : { kind: 'none' };
}

async function complete(credentials: SignInCredentials, deps: SignInDeps): Promise<SignInOutcome> {
  return (await completeSignIn(deps.steps, credentials)) ? { kind: 'signedIn' } : { kind: 'stored' };
}

/**
 * Signs in by `request`. A failed request (no connection, a status other than 200) rejects;
 * a refusal resolves with the failure to show, and the typed input stays on the screen.
 */
export async function signIn(request: SignInRequest, deps: SignInDeps): Promise<SignInOutcome> {
  const closed = () => deps.signal?.aborted === true;
  switch (request.kind) {
    case 'password':
    case 'code':
    case 'resetCode': {
      const [userName, secret, type] =
        request.kind === 'password'
          ? [request.account, request.password, 'password' as const]
          : [request.mobile, request.code, 'phone' as const];
      const answer = await answerOrRefusal(deps.accounts.login(userName, secret, type));
      if (closed()) return CANCELLED;
      if (answer instanceof RefusedReply) {
        const failure = request.kind === 'resetCode' ? resetCodeFailure(answer) : loginFailure(answer, type);
        return { kind: 'refused', failure };
      }
      if (request.kind !== 'resetCode') return complete(answer, deps);
      await deps.steps.store(answer);
      return { kind: 'stored' };
    }
    case 'wechat': {
      const { errCode, code } = request.response;
      if (errCode !== 0 || !code) return CANCELLED;
      const body = await (deps.wechatBody ?? wechatSignInBody)(code);
      if (closed()) return CANCELLED;
      if (!body) return REFUSED_QUIETLY;
      return completeTopLevel(await answerOrRefusal(deps.accounts.directLogin(body)), deps);
    }
    case 'apple': {
      let credential: AppleCredential;
      try {
        credential = await (deps.appleCredential ?? (() => appleSignIn.signIn()))();
      } catch {
        return CANCELLED;
      }
      if (closed()) return CANCELLED;
      // The credential goes to the back end only: never logged, never stored.
      const answer = answerOrRefusal(deps.accounts.directAppleLogin(directAppleLoginBody(credential)));
      return completeTopLevel(await answer, deps);
    }
  }
}

/** WeChat and Apple sign-ins: a reply without a token ends the attempt quietly. */
function completeTopLevel(
  answer: SignInCredentials | RefusedReply,
  deps: SignInDeps,
): Promise<SignInOutcome> | SignInOutcome {
  if (deps.signal?.aborted) return CANCELLED;
  return answer instanceof RefusedReply ? REFUSED_QUIETLY : complete(answer, deps);
}
