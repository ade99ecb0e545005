import type { AppleCredential } from '@/platform/appleSignIn';

/** The body of the back end's Apple sign-in; values the credential lacks are left out. */
export function directAppleLoginBody(c: AppleCredential): Record<string, string> {
  const body: Record<string, string> = { authSource: 'Apple', code: c.authorizationCode };
  const optional: [string, string | undefined][] = [
    ['firstName', c.givenName],
    ['lastName', c.familyName],
    ['email', c.email],
    ['userIdentifier', c.userIdentifier],
    ['identityToken', c.identityToken],
    ['state', c.state],
  ];
  for (const [key, value] of optional)
    if (value !== undefined && value !== null && value !== '') body[key] = value;
  return body;
}
