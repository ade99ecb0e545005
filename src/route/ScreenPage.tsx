import { IonPage, useIonViewDidEnter } from '@ionic/react';
import {
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { holdFirstScreen } from '@/firstScreen';
import { TabPageContext } from './context';
import './ScreenPage.css';

// Whether the run's first page has been started. That page's content is built in a transition:
// React renders it in slices that leave the browser a turn between them, instead of in one task
// of a few hundred milliseconds at a phone's speed. Every later page is built at once, since a
// page transition needs its page drawn before it starts.
let firstPageStarted = false;

/** False while the run's first page waits for its content to be built; true for every other. */
function useContentBuilt(): boolean {
  const [built, setBuilt] = useState(() => firstPageStarted);
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    firstPageStarted = true;
    if (built) return;
    // Ionic shows the page as soon as it is there, empty; the work held for the first screen
    // waits for the content instead.
    release.current = holdFirstScreen();
    startTransition(() => setBuilt(true));
  }, [built]);
  // Let go once the content's own layout effects have run, so a hold of its own (the home tab's
  // first load) follows this one without a gap.
  useEffect(() => {
    if (built) release.current?.();
  }, [built]);
  useEffect(() => () => release.current?.(), []);
  return built;
}

interface PageProps {
  children: ReactNode;
  className?: string;
  id?: string;
  testId?: string;
}

/** On screen: not inside a page Ionic keeps hidden, nor hidden itself. */
const isShown = (el: HTMLElement) => !el.closest('.ion-page-hidden') && (el.checkVisibility?.() ?? true);

/**
 * The outer element of every screen. A routed screen is an Ionic page (transitions, life
 * cycle); the same screen shown as a tab of the shell is a plain page inside the shell's.
 */
export function ScreenPage({ children, className, id, testId }: PageProps) {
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
    <RoutedPage className={className} id={id} testId={testId} pageRef={page}>
      {children}
    </RoutedPage>
  );
}

function RoutedPage({
  children,
  className,
  id,
  testId,
  pageRef,
}: PageProps & { pageRef: MutableRefObject<HTMLElement | null> }) {
  const built = useContentBuilt();
  return (
    <IonPage
      ref={(el: unknown) => {
        pageRef.current = el as HTMLElement | null;
      }}
      className={className}
      id={id}
      data-testid={testId}
      tabIndex={-1}
    >
      {built ? children : null}
    </IonPage>
  );
}
