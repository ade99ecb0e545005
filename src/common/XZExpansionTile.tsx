// A foldable section: a header with a turning arrow opens and closes its children in 200 ms.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { CommonButton } from '@/common/Buttons';
import { cssColor, type Color } from '@/utils/methods/cssColor';
import { usePageStorage } from './PageStorage';

export enum DividerDisplayTime {
  opened = 'opened',
  closed = 'closed',
  always = 'always',
  never = 'never',
}

const DURATION = 200;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** Divider colour at the closed end and at the open end of the animation. */
export function dividerColors(display: DividerDisplayTime | undefined, color: string): [string, string] {
  switch (display) {
    case DividerDisplayTime.opened:
      return [color, TRANSPARENT];
    case DividerDisplayTime.closed:
      return [TRANSPARENT, color];
    case DividerDisplayTime.never:
      return [TRANSPARENT, TRANSPARENT];
    default:
      return [color, color];
  }
}

export interface XZExpansionTileProps {
  children?: ReactNode;
  dividerColor?: Color;
  title: ReactNode;
  backgroundColor?: Color;
  dividerDisplayTime?: DividerDisplayTime;
  icon?: ReactNode;
  iconColor?: Color;
  padding?: string | number;
  /** Key of this tile in the page's storage bucket; without it the open state is not kept. */
  storageKey?: string;
  testId?: string;
}

export function XZExpansionTile({
  children,
  dividerColor,
  title,
  backgroundColor,
  dividerDisplayTime,
  icon,
  iconColor = '#757575',
  padding = 0,
  storageKey,
  testId,
}: XZExpansionTileProps) {
  const bucket = usePageStorage();
  const [open, setOpen] = useState<boolean>(() => (storageKey && bucket?.get(storageKey) === true) || false);
  const [built, setBuilt] = useState(open);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A tile that starts open is drawn open at once; only later changes animate.
  const [animate, setAnimate] = useState(false);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !open;
    setAnimate(true);
    setOpen(next);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    if (next) {
      setBuilt(true);
    } else {
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        setBuilt(false);
      }, DURATION);
    }
    if (storageKey && bucket) bucket.set(storageKey, next);
  };

  const [closedColor, openColor] = dividerColors(dividerDisplayTime, cssColor(dividerColor) ?? TRANSPARENT);
  const transition = animate ? `${DURATION}ms` : '0ms';
  return (
    <div
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      style={{
        background: cssColor(backgroundColor) ?? 'transparent',
        borderBottom: `1px solid ${open ? openColor : closedColor}`,
        transition: `border-color ${transition} ease-out`,
      }}
    >
      <div style={{ padding }}>
        <CommonButton onTap={toggle} testId={testId ? `${testId}-header` : undefined}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
            <div
              data-role="arrow"
              style={{
                display: 'flex',
                color: cssColor(iconColor),
                transform: `rotate(${open ? 180 : 0}deg)`,
                transition: `transform ${transition} ease-in`,
              }}
            >
              {icon ?? <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 24 }} />}
            </div>
          </div>
        </CommonButton>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: `grid-template-rows ${transition} ease-in`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>{built ? children : null}</div>
      </div>
    </div>
  );
}
