// A bottom sheet of the booking pages: rounded panel, title row, scrolling body, a footer.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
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
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="buy-sheet" data-testid={testId}>
      <div className="buy-sheet-panel" role="dialog" aria-label={title}>
        <div className="buy-sheet-head">{title}</div>
        <div className="buy-sheet-body">{children}</div>
        {footer}
      </div>
    </IonModal>
  );
}
