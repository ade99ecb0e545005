import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { colors } from '@/resource/tokens';
import { assetUrl } from './components/assets';
import { usePushScreen } from './components/seams';
import { HText } from './components/texts';

export interface ListStyleProps {
  /** Asset path of the SVG icon at the left, or "" for none. */
  icon: string;
  label: string;
  callback?: (() => void) | null;
  /** Option mode: whether the check mark is shown. */
  check?: boolean;
  /** Greys the label only; the row still reacts. */
  disabled?: boolean;
  /** The page a tap opens when there is no `callback`. */
  path?: ReactNode;
  /** Called when the page opened through `path` closes. */
  reload?: (() => void) | null;
  rightText?: string | null;
  /** The language of the label or of the right text where it is not the interface's. */
  lang?: string;
  rightLang?: string;
  rightWidget?: ReactNode;
  showLink?: boolean;
  /** Any value puts the row into option mode (the language and currency pages pass "check"). */
  type?: string | null;
}

/** A row of the account and settings pages. */
export function ListStyle({
  icon,
  label,
  callback,
  check = false,
  disabled = false,
  path,
  reload,
  rightText,
  lang,
  rightLang,
  rightWidget,
  showLink = true,
  type,
}: ListStyleProps) {
  const push = usePushScreen();
  const optionMode = type != null;
  const onTap = () => {
    if (callback) {
      callback();
      return;
    }
    if (path != null && path !== false) {
      void push(path).then(() => reload?.());
    }
  };
  return (
    <button type="button" className="hx-list-style hx-focus-inset" onClick={onTap}>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon ? (
          <img src={assetUrl(icon)} alt="" style={{ marginRight: 8, marginBottom: 2, height: 20 }} />
        ) : null}
        <HText color={disabled ? colors.mutedText : colors.main} lang={lang}>
          {label}
        </HText>
      </span>
      {optionMode ? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {check ? (
            <IonIcon
              icon={checkmark}
              aria-hidden="true"
              data-testid="hx-list-check"
              style={{ fontSize: 16, color: colors.gray }}
            />
          ) : null}
        </span>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {rightWidget ?? (
            <HText size={12} color={colors.mutedText} maxLines={1} lang={rightLang}>
              {rightText ?? ''}
            </HText>
          )}
          {showLink ? (
            <IonIcon
              icon={chevronForward}
              aria-hidden="true"
              data-testid="hx-list-link"
              style={{ fontSize: 20, color: colors.gray }}
            />
          ) : null}
        </span>
      )}
    </button>
  );
}
