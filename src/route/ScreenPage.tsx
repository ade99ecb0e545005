import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { TabPageContext } from './context';
import './ScreenPage.css';

/** On screen: not inside a page Ionic keeps hidden, nor hidden itself. */
const isShown = (el: HTMLElement) => !el.closest('.ion-page-hidden') && (el.checkVisibility?.() ?? true);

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
  const page = useRef<HTMLElement | null>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  // The keyboard's focus follows the screens: a screen that opens takes it at its top (the next
  // Tab reaches its first control, a reader starts there); one shown again gives it back to the
  // control that had it last.
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) lastFocus.current = e.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, []);
  useIonViewDidEnter(() => {
    const el = page.current;
    const active = document.activeElement;
    if (!el || !isShown(el) || (active && el.contains(active))) return;
    // A sheet or a player over the screens keeps the focus it has.
    if (active instanceof HTMLElement && active !== document.body && !active.closest('.ion-page')) return;
    const back = lastFocus.current;
    (back?.isConnected ? back : el).focus({ preventScroll: true });
  });
  if (inTab) {
    return (
      <div className={['tab-screen-page', className].filter(Boolean).join(' ')} id={id} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <IonPage
      ref={(el: unknown) => {
        page.current = el as HTMLElement | null;
      }}
      className={className}
      id={id}
      data-testid={testId}
      tabIndex={-1}
    >
      {children}
    </IonPage>
  );
}
