import { delegate, isNative, slot } from './runtime';

export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface HapticsService {
  impact(style?: ImpactStyle): Promise<void>;
}

const WEB_VIBRATION_MS: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 30 };

export class WebHaptics implements HapticsService {
  async impact(style: ImpactStyle = 'medium') {
    try {
      navigator.vibrate?.(WEB_VIBRATION_MS[style]);
    } catch {
      // vibration not allowed here
    }
  }
}

export class NativeHaptics implements HapticsService {
  async impact(style: ImpactStyle = 'medium') {
    const { Haptics, ImpactStyle: Style } = await import('@capacitor/haptics');
    const map = { light: Style.Light, medium: Style.Medium, heavy: Style.Heavy };
    await Haptics.impact({ style: map[style] }).catch(() => undefined);
  }
}

const current = slot<HapticsService>(() => (isNative() ? new NativeHaptics() : new WebHaptics()));
export const setHaptics = current.set;
export const haptics: HapticsService = delegate(current.get);
