import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePermissions } from './permissions';

const open = vi.fn();
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: (...args: unknown[]) => open(...args) },
}));

describe('NativePermissions.openAppSettings', () => {
  afterEach(() => open.mockReset());

  it("opens the app's own page of the system settings, not their start page", async () => {
    open.mockResolvedValue({ status: true });
    expect(await new NativePermissions().openAppSettings()).toBe(true);
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('reports false when the settings cannot be opened', async () => {
    open.mockRejectedValue(new Error('no activity'));
    expect(await new NativePermissions().openAppSettings()).toBe(false);
  });
});
