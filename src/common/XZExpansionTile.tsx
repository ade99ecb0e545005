// A foldable section: a header with a turning arrow opens and closes its children in 200 ms.
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { CommonButton } from '@/common/Buttons';
import { cssColor, type Color } from '@/utils/methods/cssColor';
import { usePageStorage } from './PageStorage';
import { colors } from '@/resource/tokens';

export enum DividerDisplayTime {
  opened = 'opened',
  closed = 'closed',
  always = 'always',
  never = 'never',
}

const DURATION = 200;
const TRANSPARENT = colors.clear;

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
  /**
   * Key of this tile in the page's storage bucket. Without it the key is derived from the
   * tile's test id or, failing that, from its title's text; a tile with neither keeps no state.
   */
  storageKey?: string;
  testId?: string;
  /** The header is the title of a section of the page: a heading of this level over its button. */
  headingLevel?: 2 | 3;
}

/** The text a view shows, read through its elements' children. */
function titleText(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(titleText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return titleText(node.props.children);
  return '';
}

/** The tile's key in the page bucket: the given one, else one derived from what identifies it on its page. */
export function tileStorageKey(
  storageKey: string | undefined,
  testId: string | undefined,
  title: ReactNode,
): string | null {
  if (storageKey) return storageKey;
  if (testId) return `xz-tile:id:${testId}`;
  const text = titleText(title).trim();
  return text ? `xz-tile:title:${text}` : null;
}

export function XZExpansionTile({
  children,
  dividerColor,
  title,
  backgroundColor,
  dividerDisplayTime,
  icon,
  iconColor = colors.expandIcon,
  padding = 0,
  storageKey,
  testId,
  headingLevel,
}: XZExpansionTileProps) {
  const bucket = usePageStorage();
  const key = tileStorageKey(storageKey, testId, title);
  const [open, setOpen] = useState<boolean>(() => (key !== null && bucket?.get(key) === true) || false);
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
    if (key !== null && bucket) bucket.set(key, next);
  };

  const [closedColor, openColor] = dividerColors(dividerDisplayTime, cssColor(dividerColor) ?? TRANSPARENT);
  const transition = animate ? `${DURATION}ms` : '0ms';
  const Heading = headingLevel ? (`h${headingLevel}` as const) : 'div';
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
      <Heading style={{ padding, margin: 0, font: 'inherit' }}>
        <CommonButton onTap={toggle} expanded={open} testId={testId ? `${testId}-header` : undefined}>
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
      </Heading>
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
