import { render } from '@testing-library/react';
import { chevronDown, person } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { StaticIcon, staticIconMarkup } from './StaticIcon';

describe('StaticIcon', () => {
  it.each([
    ['an outline glyph', chevronDown, true],
    ['a filled glyph', person, true],
    ['a file URL', '/assets/icon.svg', false],
    ['a data URL that is not an SVG', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>', false],
  ])('reads %s', (_what, icon, drawn) => {
    expect(staticIconMarkup(icon) !== null).toBe(drawn);
  });

  it('draws the glyph inline, hidden from assistive technology, in the current colour', () => {
    const { container } = render(<StaticIcon icon={chevronDown} className="mine" style={{ fontSize: 14 }} />);
    const span = container.firstElementChild as HTMLElement;
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.className).toBe('hx-static-icon mine');
    expect(span.style.fontSize).toBe('14px');
    expect(span.querySelector('svg path.ionicon-fill-none')).not.toBeNull();
  });
});
