// The password / text-message sign-in credential, as in HTTP Basic authentication. It
// travels only in the sign-in request; it is never printed or stored.

/** Standard Base64 (RFC 4648, padded) of the text's UTF-8 bytes. */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** "Basic " + Base64 of "username:password" (the password kept whole, colons included). */
export function basicCredential(username: string, password: string): string {
  return `Basic ${encodeBase64(`${username}:${password}`)}`;
}
