// The step-by-step guide over the itinerary: a dimmed screen with one row left clear, a text
// beside it and a button that moves on. A tap on the highlighted row does nothing.
import { useLayoutEffect, useState, type RefObject } from 'react';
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
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    const el = step.target.current;
    if (!el) return;
    el.scrollIntoView?.({ block: 'center' });
    const r = el.getBoundingClientRect();
    // The box is measured from the target's layout before paint, which needs the layout effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBox({ top: r.top - 4, left: r.left - 6, width: r.width + 12, height: r.height + 8 });
  }, [step]);
  return createPortal(
    <div className="guide-overlay" role="dialog" aria-modal="true" aria-label={step.text} data-testid="guide-overlay">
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
