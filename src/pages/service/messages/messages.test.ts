/*
 * Checks the two helpers behind the message screens: messageTime against several time zones, and
 * refreshUnread against a faked app-icon badge. The zone is switched through process.env.TZ and
 * put back after each test. The badge tests look at both the returned total and the calls the fake
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { RefusedReply } from '@/services/reply';
import { messageTime, refreshUnread } from './messages';

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
});

describe('message time', () => {
  it.each([
    ['America/Edmonton', '2021-06-01T10:00:00Z', '2021-06-01 04:00:00'],
    ['America/Edmonton', '2021-06-01T10:00:00', '2021-06-01 04:00:00'],
    ['America/Edmonton', '2021-06-01 10:00:00', '2021-06-01 04:00:00'],
    ['Asia/Shanghai', '2021-06-01T10:00:00Z', '2021-06-01 18:00:00'],
    ['Asia/Shanghai', '2021-06-01T10:00:00', '2021-06-01 18:00:00'],
    ['Asia/Shanghai', '2021-06-01T10:00:00+02:00', '2021-06-01 16:00:00'],
    ['Asia/Shanghai', undefined, ''],
    ['Asia/Shanghai', 'yesterday', ''],
  ])('in %s, %j shows %j', (zone, text, shown) => {
    // Must be set before the call, because the time is shown in the zone of the process.
    process.env.TZ = zone;
    // A text without an offset is read as UTC: 10:00 shows as 04:00 in Edmonton in June and 18:00
    // in Shanghai. With +02:00 it is 08:00 UTC, so 16:00 in Shanghai.
    expect(messageTime(text)).toBe(shown);
  });
});

describe('unread badge', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  afterEach(() => resetPlatformFakes());

  it('sets the badge to the sum and removes it at zero', async () => {
    expect(await refreshUnread(async () => [{ unReadMessage: 2 }, { unReadMessage: 1 }])).toBe(3);
    expect(await refreshUnread(async () => [{ unReadMessage: 0 }])).toBe(0);
    // Other recorded calls are allowed, and the order of these two is not checked.
    expect(fakes.badge.calls.map((c) => [c.method, ...c.args])).toEqual(
      expect.arrayContaining([['set', 3], ['clear']]),
    );
  });

  it('leaves the badge as it was when the count fails', async () => {
    expect(
      await refreshUnread(async () => {
        throw new RefusedReply({ errors: [{ code: '500' }] });
      }),
    ).toBeNull();
    expect(
      await refreshUnread(async () => {
        throw new Error('offline');
      }),
    ).toBeNull();
    // Asking for support changes nothing, so it is left out; a set or clear here would mean the
    // badge was touched.
    expect(fakes.badge.calls.filter((c) => c.method !== 'isSupported')).toEqual([]);
  });
});
