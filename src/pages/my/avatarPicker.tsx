// Avatar picking for the account screens: the source sheet, the pick, a down-sampled copy, the
// crop page, and the cropped file handed to the screen's callback (which uploads it).
import type { CSSProperties, ReactNode } from 'react';
import { BottomSheet, presentOverlay } from '@/common/components/overlay';
import { camera, downsample } from '@/platform/camera';
import { colors, fontSizes, radii } from '@/resource/tokens';
import type { AppNavigator } from '@/route/navigator';

export type ImageCallback = (file: File) => void;

/** Builds the crop page for a picture; the page pops with the cropped File, or with nothing. */
export type CropPageFactory = (file: File, key: string) => ReactNode;

let cropPage: CropPageFactory | null = null;
let cropSeq = 0;

/**
 * The account screens register their crop page here. Until one is registered the
 * down-sampled picture goes to the callback as it is.
 */
export function registerCropPage(factory: CropPageFactory | null): void {
  cropPage = factory;
}

/** Longest side of the screen in CSS pixels, rounded up. */
function screenLongestSide(): number {
  if (typeof window === 'undefined') return 0;
  return Math.ceil(Math.max(window.innerWidth, window.innerHeight));
}

/**
 * "camera" takes a photo, anything else picks from the gallery. Resolves once the crop page
 * is open or the flow has ended; the callback runs when the crop page closes with a file.
 * A refused permission or a picture that cannot be read ends the flow quietly.
 */
export async function getImage(
  source: string,
  navigator: AppNavigator | null,
  callback: ImageCallback,
): Promise<void> {
  let sampled: File;
  try {
    const picked = await camera.pick(source === 'camera' ? 'camera' : 'gallery');
    if (!picked) return;
    sampled = await downsample(picked, screenLongestSide(), { name: picked.name || 'avatar.jpg' });
  } catch {
    return;
  }
  if (!cropPage || !navigator) {
    callback(sampled);
    return;
  }
  const closed = navigator.pushScreen<File>(cropPage(sampled, `crop-${++cropSeq}`), { name: 'CropImg' });
  void closed.then(
    (cropped) => {
      if (cropped instanceof Blob) callback(cropped);
    },
    () => undefined,
  );
}

const entry: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '14px 0',
  border: 'none',
  background: colors.white,
  color: colors.main,
  fontSize: fontSizes.title,
  textAlign: 'center',
};
const group: CSSProperties = { margin: '0 10px', borderRadius: radii.card, overflow: 'hidden' };

/** The source sheet: "拍照", "从相册选择" and, apart, "取消". Returns at once. */
export function updateUserHeader(navigator: AppNavigator | null, callback: ImageCallback): void {
  let choice: 'camera' | 'image' | null = null;
  // The picker starts once the sheet is gone, so the two never show together.
  void presentOverlay((close) => {
    const pick = (source: 'camera' | 'image') => () => {
      choice = source;
      close();
    };
    return (
      <BottomSheet transparent onDismiss={close} label="avatar">
        <div style={group}>
          <button
            type="button"
            style={{ ...entry, borderBottom: `1px solid ${colors.separator}` }}
            onClick={pick('camera')}
            lang="zh"
          >
            拍照
          </button>
          <button type="button" style={entry} onClick={pick('image')} lang="zh">
            从相册选择
          </button>
        </div>
        <div style={{ ...group, margin: '10px 10px calc(10px + env(safe-area-inset-bottom))' }}>
          <button type="button" style={entry} onClick={close} lang="zh">
            取消
          </button>
        </div>
      </BottomSheet>
    );
  }).then(() => {
    if (choice) void getImage(choice, navigator, callback);
  });
}
