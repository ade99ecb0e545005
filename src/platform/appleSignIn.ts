import { BuildSettings } from '@/app_config';
import { delegate, platformName, slot } from './runtime';

/** What Sign in with Apple hands back; only the authorisation code is always there. */
export interface AppleCredential {
  authorizationCode: string;
  userIdentifier?: string;
  givenName?: string;
  familyName?: string;
  email?: string;
  identityToken?: string;
  state?: string;
}

export class AppleSignInUnavailable extends Error {
  constructor() {
    super('Sign in with Apple is not available here');
    this.name = 'AppleSignInUnavailable';
  }
}

export interface AppleSignIn {
  /** Only iOS has the native flow; the sign-in screen shows the button only then. */
  isAvailable(): boolean;
  /** Asks for e-mail and full name. Rejects when the user cancels or the service refuses. */
  signIn(options?: { state?: string }): Promise<AppleCredential>;
}

function present(v: string | null | undefined): string | undefined {
  return v === null || v === undefined || v === '' ? undefined : v;
}

export class NativeAppleSignIn implements AppleSignIn {
  isAvailable() {
    return platformName() === 'ios';
  }

  async signIn(options: { state?: string } = {}): Promise<AppleCredential> {
    if (!this.isAvailable()) throw new AppleSignInUnavailable();
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    const { response } = await SignInWithApple.authorize({
      clientId: BuildSettings.appleClientId,
      redirectURI: BuildSettings.appleRedirectUrl,
      scopes: 'email name',
      state: options.state,
    });
    // The credential is handed on as is and never logged.
    return {
      authorizationCode: response.authorizationCode,
      userIdentifier: present(response.user),
      givenName: present(response.givenName),
      familyName: present(response.familyName),
      email: present(response.email),
      identityToken: present(response.identityToken),
      state: present(options.state),
    };
  }
}

/**
 * The browser offers no Apple sign-in: the plugin's web flow would load Apple's script from
 * the network, which this app does not do.
 */
export class WebAppleSignIn implements AppleSignIn {
  isAvailable() {
    return false;
  }
  async signIn(): Promise<AppleCredential> {
    throw new AppleSignInUnavailable();
  }
}

const current = slot<AppleSignIn>(() =>
  platformName() === 'ios' ? new NativeAppleSignIn() : new WebAppleSignIn(),
);
export const setAppleSignIn = current.set;
export const appleSignIn: AppleSignIn = delegate(current.get);
