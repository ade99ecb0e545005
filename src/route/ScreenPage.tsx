import { IonPage } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { TabPageContext } from './context';
import './ScreenPage.css';

/**
 * The outer element of every screen. A routed screen is an Ionic page (transitions, life
 * cycle); the same screen shown as a tab of the shell is a plain page inside the shell's.
 */
export function ScreenPage({
  children,
  className,
  id,
  testId,
}: {
  children: ReactNode;
  className?: string;
  id?: string;
  testId?: string;
}) {
  const inTab = useContext(TabPageContext);
  if (inTab) {
    return (
      <div className={['tab-screen-page', className].filter(Boolean).join(' ')} id={id} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <IonPage className={className} id={id} data-testid={testId}>
      {children}
    </IonPage>
  );
}
