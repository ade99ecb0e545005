// The step-by-step guide over the itinerary: a dimmed screen with one row left clear, a text
// beside it and a button that moves on. A tap on the highlighted row does nothing.
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';

export interface GuideStep {
  text: string;
  target: RefObject<HTMLElement | null>;
}

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * While the guide shows, it is all there is: the rest of the page is out of reach and focus
 * sits on its button. When it goes, focus returns to where it was on this page, else (it was
 * on the page before, or nowhere) to the row the guide pointed at last.
 */
function useModalFocus(
  overlay: RefObject<HTMLElement | null>,
  button: RefObject<HTMLElement | null>,
  pointedAt: RefObject<HTMLElement | null>,
) {
  // Read when the guide goes: the row of the step shown last.
  const giveBack = useEffectEvent((opener: HTMLElement | null) => {
    const row = pointedAt.current;
    const page = row?.closest('.ion-page');
    const back =
      // The page itself holds the focus of a screen that has just opened: that is nowhere yet.
      opener?.isConnected && page && opener !== page && page.contains(opener)
        ? opener
        : (row?.querySelector<HTMLElement>('button, [tabindex]') ?? opener);
    back?.focus();
  });
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const own = overlay.current;
    const shut = [...document.body.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el !== own && !el.hasAttribute('inert'),
    );
    for (const el of shut) el.setAttribute('inert', '');
    button.current?.focus();
    return () => {
      for (const el of shut) el.removeAttribute('inert');
      giveBack(opener);
    };
  }, [overlay, button]);
}

export function GuideOverlay({
  step,
  button,
  onNext,
  onClose,
}: {
  step: GuideStep;
  button: string;
  onNext: () => void;
  /** Escape: the guide goes the way a back press takes it. */
  onClose: () => void;
}) {
  // The target's box, measured for the step on screen once the overlay is attached (before the
  // screen is painted), and again for every new step.
  const [measured, setMeasured] = useState<{ step: GuideStep; box: Box } | null>(null);
  const box = measured?.step === step ? measured.box : null;
  const overlay = useRef<HTMLDivElement | null>(null);
  const next = useRef<HTMLButtonElement>(null);
  useModalFocus(overlay, next, step.target);
  const measure = (el: HTMLDivElement | null) => {
    overlay.current = el;
    const target = step.target.current;
    if (!el || !target || measured?.step === step) return;
    target.scrollIntoView?.({ block: 'center' });
    const r = target.getBoundingClientRect();
    setMeasured({
      step,
      box: { top: r.top - 4, left: r.left - 6, width: r.width + 12, height: r.height + 8 },
    });
  };
  return createPortal(
    <div
      ref={measure}
      className="guide-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={step.text}
      data-testid="guide-overlay"
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          onClose();
        } else if (e.key === 'Tab') {
          // One control: Tab stays on it.
          e.preventDefault();
          next.current?.focus();
        }
      }}
    >
      {box ? (
        <div className="guide-overlay__hole" style={{ ...box, borderRadius: 64 }} />
      ) : (
        <div className="guide-overlay__veil" />
      )}
      <div className="guide-overlay__card" style={{ top: box ? box.top + box.height + 12 : 120 }}>
        <p>{step.text}</p>
        <button ref={next} type="button" onClick={onNext} data-testid="guide-next">
          {button}
        </button>
      </div>
    </div>,
    document.body,
  );
}
