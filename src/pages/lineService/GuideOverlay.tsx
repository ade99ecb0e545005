// The step-by-step guide over the itinerary: a dimmed screen with one row left clear, a text
// beside it and a button that moves on. A tap on the highlighted row does nothing.
import { useState, type RefObject } from 'react';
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

export function GuideOverlay({ step, button, onNext }: { step: GuideStep; button: string; onNext: () => void }) {
  // The target's box, measured for the step on screen once the overlay is attached (before the
  // screen is painted), and again for every new step.
  const [measured, setMeasured] = useState<{ step: GuideStep; box: Box } | null>(null);
  const box = measured?.step === step ? measured.box : null;
  const measure = (overlay: HTMLDivElement | null) => {
    const el = step.target.current;
    if (!overlay || !el || measured?.step === step) return;
    el.scrollIntoView?.({ block: 'center' });
    const r = el.getBoundingClientRect();
    setMeasured({ step, box: { top: r.top - 4, left: r.left - 6, width: r.width + 12, height: r.height + 8 } });
  };
  return createPortal(
    <div ref={measure} className="guide-overlay" role="dialog" aria-modal="true" aria-label={step.text} data-testid="guide-overlay">
      {box ? <div className="guide-overlay__hole" style={{ ...box, borderRadius: 64 }} /> : <div className="guide-overlay__veil" />}
      <div className="guide-overlay__card" style={{ top: box ? box.top + box.height + 12 : 120 }}>
        <p>{step.text}</p>
        <button type="button" onClick={onNext} data-testid="guide-next">
          {button}
        </button>
      </div>
    </div>,
    document.body,
  );
}
