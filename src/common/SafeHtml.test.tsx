import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { SafeHtml } from './SafeHtml';

let fakes: PlatformFakes;
beforeEach(() => (fakes = installPlatformFakes()));
afterEach(() => resetPlatformFakes());

describe('SafeHtml', () => {
  it('renders sanitised markup and opens its links outside the app', () => {
    render(
      <SafeHtml
        testId="h"
        html={'<p>See <a href="https://halvex.test/p">this</a></p><script>x()</script>'}
      />,
    );
    expect(screen.getByTestId('h').innerHTML).toBe(
      '<p>See <a href="https://halvex.test/p" rel="noopener noreferrer">this</a></p>',
    );
    const click = fireEvent.click(screen.getByText('this'));
    expect(click).toBe(false); // the app's own page does not navigate
    expect(fakes.launcher.opened).toEqual(['https://halvex.test/p']);
  });

  it('renders nothing for no HTML', () => {
    render(<SafeHtml testId="h" html={null} />);
    expect(screen.getByTestId('h')).toBeEmptyDOMElement();
  });
});
