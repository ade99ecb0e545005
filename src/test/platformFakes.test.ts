import { afterEach, describe, expect, it } from 'vitest';
import { analytics } from '../platform/analytics';
import { WebBadge, badge, getBadge } from '../platform/badge';
import { connectivity } from '../platform/connectivity';
import { deviceLocation } from '../platform/location';
import { preferences } from '../platform/preferences';
import { installPlatformFakes, resetPlatformFakes } from './platformFakes';
import { wechat } from '../platform/wechat';

describe('platform fakes', () => {
  afterEach(() => resetPlatformFakes());

  it('take over the shared instances and record what callers do', async () => {
    const f = installPlatformFakes();
    await preferences.setString('languageCode', 'en');
    expect(await preferences.getString('languageCode')).toBe('en');
    await analytics.logEvent('User Location', { city: null, latitude: 1 });
    await badge.set(3);
    expect(f.preferences.calledWith('setString')).toEqual([['languageCode', 'en']]);
    expect(f.analytics.events('User Location')).toEqual([
      { kind: 'event', name: 'User Location', params: { city: null, latitude: 1 } },
    ]);
    expect(f.badge.value).toBe(3);
  });

  it('let a test drive device events', async () => {
    const f = installPlatformFakes();
    const statuses: string[] = [];
    const off = connectivity.onChange((s) => statuses.push(s));
    f.connectivity.change('none');
    off();
    f.connectivity.change('wifi');
    expect(statuses).toEqual(['none']);

    const fixes: number[] = [];
    const sub = deviceLocation.startUpdates((fix) => fixes.push(fix.latitude));
    f.location.emit({ ...(await deviceLocation.getFix())!, latitude: 50 });
    sub.stop();
    f.location.emit({ ...(await deviceLocation.getFix())!, latitude: 60 });
    expect(fixes).toEqual([50]);
    expect(f.location.activeSubscriptions).toBe(0);

    f.wechat.authCode = 'c-1';
    const heard: unknown[] = [];
    wechat.onResponse((r) => heard.push(r));
    await wechat.authorize({ scope: 'snsapi_userinfo', state: 'st' });
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([{ kind: 'auth', errCode: 0, code: 'c-1', state: 'st' }]);
  });

  it('reset puts the real implementations back', () => {
    installPlatformFakes();
    resetPlatformFakes();
    expect(getBadge()).toBeInstanceOf(WebBadge);
  });
});
