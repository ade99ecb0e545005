// A bottom sheet of the booking pages: rounded panel, title row, scrolling body, a footer.
import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useScreenInfo } from '@/route/context';
import '../buy.css';

export interface BuySheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  testId?: string;
}

export function BuySheet({ open, onClose, title, children, footer, testId }: BuySheetProps) {
  const nav = useNavigator();
  const { pathname } = useScreenInfo();
  // The sheet belongs to its page: a page opened above it (the next step) closes it.
  useEffect(() => {
    if (!open) return;
    return nav.subscribe(() => {
      if (!nav.contains(pathname) || window.location.pathname !== pathname) onClose();
    });
  }, [open, nav, pathname, onClose]);
  // The sheet's name goes on Ionic's dialog inside the modal, not on the modal's own element
  // (where a reader would find a named box outside every landmark); it follows the title.
  const modal = useRef<HTMLIonModalElement>(null);
  const name = () =>
    modal.current?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
  useEffect(name);
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      onWillPresent={name}
      onDidDismiss={onClose}
      className="buy-sheet"
      data-testid={testId}
    >
      <div className="buy-sheet-panel">
        <div className="buy-sheet-head">{title}</div>
        <div className="buy-sheet-body">{children}</div>
        {footer}
      </div>
    </IonModal>
  );
}
