import { describe, expect, it } from 'vitest';
import { basicCredential, encodeBase64 } from './auth';

describe('sign-in credential', () => {
  it.each([
    ['ascii', 'user', 'pass', `Basic ${Buffer.from('user:pass').toString('base64')}`],
    [
      'a password holding colons stays whole',
      'u',
      'a:b:c',
      `Basic ${Buffer.from('u:a:b:c').toString('base64')}`,
    ],
    [
      'a Chinese user name goes by its UTF-8 bytes',
      '李雷',
      '码',
      `Basic ${Buffer.from('李雷:码', 'utf8').toString('base64')}`,
    ],
    ['padding', 'ab', '', 'Basic YWI6'],
  ])('%s', (_n, user, password, expected) => {
    expect(basicCredential(user, password)).toBe(expected);
  });

  it('encodes long texts', () => {
    const text = '验'.repeat(40_000);
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
