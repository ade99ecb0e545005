// Top bars of the secondary pages.
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useScreenBack } from '@/route/back';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import type { RouteScreenName } from '@/route/routes';
import { colors } from '@/resource/tokens';
import { cssColor, isWhiteOrNone, type Color } from '../utils/methods/cssColor';
import { CommonButton } from './Buttons';
import { readableFill } from '@/utils/methods/contrast';
import { useTranslate } from '@/i18n/react';

export interface BackAppBarOptions {
  /**
   * Called by the back button instead of leaving the page (when no `router` is given). Without
   * it the button does the screen's own back (`useBackHandler`), else closes the page.
   */
  callback?: () => unknown;
  /** With `router`: true makes `router` a function to call, false a screen to replace the page with. */
  changeRouter?: boolean;
  /** Background; none means white. */
  color?: Color;
  elevation?: number;
  /** Whether the back button is shown. */
  leading?: boolean;
  right?: ReactNode;
  router?: RouteScreenName | (() => unknown);
  /** Title and arrow colour on a coloured background; white when none. */
  textColor?: Color;
}

export interface BackAppBarProps extends BackAppBarOptions {
  title: ReactNode;
}

function shadow(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${colors.blackA15}` : 'none';
}

export function BackAppBar({
  title,
  callback,
  changeRouter = false,
  color,
  elevation = 0,
  leading = true,
  right,
  router,
  textColor,
}: BackAppBarProps) {
  const nav = useNavigator();
  const screenBack = useScreenBack();
  const t = useTranslate();
  const fg = isWhiteOrNone(color) ? colors.main : (cssColor(textColor) ?? colors.white);
  // A coloured bar carries light text: its fill is drawn dark enough for that text to read.
  const bg =
    color == null || isWhiteOrNone(color)
      ? colors.white
      : isWhiteOrNone(fg)
        ? readableFill(cssColor(color)!)
        : cssColor(color)!;
  const back = () => {
    if (router == null) {
      if (callback) void callback();
      else screenBack();
    } else if (changeRouter && typeof router === 'function') {
      void router();
    } else if (typeof router === 'string') {
      void openScreen(nav, router, null, 'replace');
    }
  };
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: shadow(elevation) }}>
      <IonToolbar
        style={{ '--background': bg, '--border-width': 0, '--min-height': '44px' } as CSSProperties}
      >
        {leading && (
          <IonButtons slot="start">
            <CommonButton
              onTap={back}
              testId="app-bar-back"
              ariaLabel={t('a11y.back')}
              style={{ display: 'flex', padding: '0 4px' }}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 30, color: fg }} />
            </CommonButton>
          </IonButtons>
        )}
        <IonTitle
          // The title keeps room at both sides for the arrow and the right view; a bar with
          // neither gives it the whole width.
          style={{
            fontSize: 17,
            color: fg,
            textAlign: 'center',
            ...(leading || right != null ? {} : { paddingInline: 16 }),
          }}
          data-testid="app-bar-title"
          role={title ? 'heading' : undefined}
          aria-level={title ? 1 : undefined}
        >
          {title}
        </IonTitle>
        {right != null && <IonButtons slot="end">{right}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The back bar of a secondary page: `backAppBar(title, { right, callback, … })`. A context
 * in second place (`backAppBar(title, context, options)`) is accepted and not needed: the
 * bar finds the navigator itself.
 */
export function backAppBar(
  title: ReactNode,
  optionsOrContext?: unknown,
  options?: BackAppBarOptions,
): ReactElement {
  const opts = options ?? ((optionsOrContext ?? {}) as BackAppBarOptions);
  const { callback, changeRouter, color, elevation, leading, right, router, textColor } = opts;
  return (
    <BackAppBar
      title={title}
      {...{ callback, changeRouter, color, elevation, leading, right, router, textColor }}
    />
  );
}

export interface SaveAppBarProps {
  title: ReactNode;
  save: () => unknown;
}

/** Bar of the single-field edit pages: "取消" pops, "保存" saves (and stays). */
export function SaveAppBar({ title, save }: SaveAppBarProps) {
  const nav = useNavigator();
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: shadow(1) }}>
      <IonToolbar
        style={{ '--background': colors.white, '--border-width': 0, '--min-height': '44px' } as CSSProperties}
      >
        <IonButtons slot="start">
          <CommonButton
            onTap={() => nav.pop()}
            testId="app-bar-cancel"
            style={{ padding: '0 15px', color: colors.main }}
          >
            <span lang="zh">取消</span>
          </CommonButton>
        </IonButtons>
        <IonTitle
          style={{ fontSize: 17, color: colors.main, textAlign: 'center' }}
          role="heading"
          aria-level={1}
        >
          {title}
        </IonTitle>
        <IonButtons slot="end">
          <CommonButton
            onTap={save}
            testId="app-bar-save"
            style={{ padding: '0 15px', color: colors.primaryText }}
          >
            <span lang="zh">保存</span>
          </CommonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
