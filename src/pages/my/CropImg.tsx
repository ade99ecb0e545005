// Cutting the picture chosen for the avatar: move and zoom it under a square frame (the
// avatar is shown round), then the area is cut from a copy down-sampled to 2000 / scale pixels.
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { cropImage, downsample, imageSize } from '@/platform/camera';
import { useT } from '@/i18n/react';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import './cropImg.css';

const MAX_SCALE = 2;

/** The down-sampling limit for a crop view scale: 2000 / scale, a half rounded away from zero. */
export function downsampleLimit(scale: number): number {
  const n = 2000 / scale;
  return Math.sign(n) * Math.round(Math.abs(n));
}

export interface CropView {
  scale: number;
  /** Fractions of the picture's width and height; null until the picture is laid out. */
  area: { x: number; y: number; width: number; height: number } | null;
}

/** Cuts `view.area` out of a down-sampled copy of `file`; null when there is no area yet. */
export async function cropToArea(file: Blob, view: CropView): Promise<File | null> {
  if (!view.area) return null;
  const sampled = await downsample(file, downsampleLimit(view.scale), { name: 'avatar-sampled.jpg' });
  const { width, height } = await imageSize(sampled);
  const { x, y, width: w, height: h } = view.area;
  return cropImage(
    sampled,
    { x: x * width, y: y * height, width: w * width, height: h * height },
    { name: 'avatar.jpg' },
  );
}

export function CropImg({ file }: { file: Blob; cropKey?: string }) {
  const { t } = useT();
  const nav = useNavigator();
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const view = useRef<CropView>({ scale: 1, area: null });
  const working = useRef(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const finish = async () => {
    if (working.current || !view.current.area) return;
    working.current = true;
    try {
      const cropped = await cropToArea(file, view.current);
      if (cropped) nav.pop(cropped);
    } catch {
      // The page stays open; the traveller can cancel.
    } finally {
      working.current = false;
    }
  };

  return (
    <ScreenPage className="crop-img" testId="crop-img">
      <div className="crop-img__view">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_SCALE}
          aspect={1}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={(z) => {
            setZoom(z);
            view.current.scale = z;
          }}
          onCropComplete={(area: Area) => {
            view.current.area = {
              x: area.x / 100,
              y: area.y / 100,
              width: area.width / 100,
              height: area.height / 100,
            };
          }}
        />
      </div>
      <div className="crop-img__bar">
        <button type="button" data-testid="crop-cancel" onClick={() => nav.pop()}>
          {t('common.cancel')}
        </button>
        <button type="button" data-testid="crop-finish" onClick={() => void finish()}>
          {t('common.finish')}
        </button>
      </div>
    </ScreenPage>
  );
}
