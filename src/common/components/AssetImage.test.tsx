import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage, inlineMarkup } from './AssetImage';

describe('app pictures', () => {
  it('draws the first screen’s SVG pictures inline, decorative unless named', () => {
    const { container } = render(
      <>
        <AssetImage path="images/home/vlog.svg" className="tile" />
        <AssetImage path="images/home/lineService.svg" alt="Tour service" />
      </>,
    );
    const [tile, card] = container.querySelectorAll('.hx-asset-image');
    expect(tile).toHaveClass('tile');
    expect(tile).toHaveAttribute('aria-hidden', 'true');
    expect(tile.querySelector('svg')).not.toBeNull();
    expect(card).toHaveAttribute('role', 'img');
    expect(card).toHaveAttribute('aria-label', 'Tour service');
    expect(container.querySelector('img')).toBeNull();
  });

  it('falls back to an image for any other asset', () => {
    const { container } = render(<AssetImage path="images/home/filter.svg" alt="" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/home/filter.svg');
  });

  it('gives each copy its own gradient ids', () => {
    const a = inlineMarkup('images/home/lineService.svg', 'a-')!;
    const b = inlineMarkup('images/home/lineService.svg', 'b-')!;
    expect(a).toContain('id="a-g"');
    expect(a).toContain('url(#a-g)');
    expect(a).not.toContain('id="g"');
    expect(b).toContain('url(#b-g)');
  });
});
