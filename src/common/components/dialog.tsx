import { useId, useRef, type ReactNode } from 'react';
import { useModalFocus } from '@/common/hooks/modalFocus';
import { platformName } from '@/platform/runtime';
import { colors } from '@/resource/tokens';
import { presentOverlay, useDismissOnBack } from './overlay';
import { HText } from './texts';

export type DialogStyle = 'material' | 'ios';

export interface DialogOptions {
  onConfirm?: (() => void) | null;
  /** Label colour of the cancel button (material style only). */
  cancelColor?: string;
  cancelText: string;
  /** No confirm button when empty or missing. */
  confirmText?: string | null;
  content: ReactNode;
  cancelCallback?: (() => void) | null;
  /** Follows the device when not given: material on Android, iOS-style elsewhere. */
  style?: DialogStyle;
}

export function deviceDialogStyle(): DialogStyle {
  return platformName() === 'android' ? 'material' : 'ios';
}

/** The overlay, veil and dialog box both styles share; the box is named by its own text. */
function DialogFrame({
  look,
  content,
  onOutside,
  onVeil,
  children,
}: {
  look: DialogStyle;
  content: ReactNode;
  onOutside: () => void;
  onVeil?: () => void;
  children: ReactNode;
}) {
  const backRef = useDismissOnBack(onOutside);
  const contentId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(true, dialog);
  return (
    <div ref={backRef} className="hx-overlay hx-dialog-overlay">
      <div className="hx-veil" data-testid="hx-veil" onClick={onVeil} />
      <div
        ref={dialog}
        tabIndex={-1}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={contentId}
        className={`hx-dialog hx-dialog-${look}`}
      >
        <div id={contentId} className="hx-dialog-content">
          {content}
        </div>
        {children}
      </div>
    </div>
  );
}

function MaterialDialog({
  content,
  cancelText,
  cancelColor,
  confirmText,
  onCancel,
  onConfirm,
  onOutside,
}: DialogViewProps) {
  const hasConfirm = !!confirmText;
  // A tap outside leaves it open; the back button closes it without an answer.
  return (
    <DialogFrame look="material" content={content} onOutside={onOutside}>
      <div className="hx-dialog-actions" style={{ justifyContent: hasConfirm ? 'space-around' : 'center' }}>
        <button type="button" className="hx-dialog-button" onClick={onCancel}>
          <HText color={cancelColor ?? colors.gray}>{cancelText}</HText>
        </button>
        {hasConfirm ? (
          <button type="button" className="hx-dialog-button" onClick={onConfirm}>
            <HText color={colors.primary}>{confirmText}</HText>
          </button>
        ) : null}
      </div>
    </DialogFrame>
  );
}

function IosDialog({ content, cancelText, confirmText, onCancel, onConfirm, onOutside }: DialogViewProps) {
  const hasConfirm = !!confirmText;
  return (
    <DialogFrame look="ios" content={content} onOutside={onOutside} onVeil={onOutside}>
      <div className={hasConfirm ? 'hx-dialog-actions hx-dialog-actions-two' : 'hx-dialog-actions'}>
        <button type="button" className="hx-dialog-button" onClick={onCancel}>
          <HText color={colors.iosAction} size={12} align="center">
            {cancelText}
          </HText>
        </button>
        {hasConfirm ? (
          <button type="button" className="hx-dialog-button" onClick={onConfirm}>
            <HText color={colors.iosAction} size={12} align="center">
              {confirmText}
            </HText>
          </button>
        ) : null}
      </div>
    </DialogFrame>
  );
}

interface DialogViewProps {
  content: ReactNode;
  cancelText: string;
  cancelColor?: string;
  confirmText?: string | null;
  onCancel: () => void;
  onConfirm: () => void;
  onOutside: () => void;
}

/** The confirmation and notice dialog; resolves when it closes. Each button closes it first. */
export function showDialog({
  onConfirm,
  cancelColor,
  cancelText,
  confirmText,
  content,
  cancelCallback,
  style,
}: DialogOptions): Promise<void> {
  const kind = style ?? deviceDialogStyle();
  return presentOverlay((close) => {
    const props: DialogViewProps = {
      content,
      cancelText,
      cancelColor,
      confirmText,
      onCancel: () => {
        close();
        cancelCallback?.();
      },
      onConfirm: () => {
        close();
        onConfirm?.();
      },
      onOutside: close,
    };
    return kind === 'material' ? <MaterialDialog {...props} /> : <IosDialog {...props} />;
  });
}
