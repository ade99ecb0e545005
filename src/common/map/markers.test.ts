/*
 * Feeds `markerHtml` texts full of markup and quotes, lets the DOM parse the result, and checks
 * that they come back as plain text and attribute values.
 */
import { describe, expect, it } from 'vitest';
import { markerHtml } from './markers';

describe('marker HTML', () => {
  it('escapes every text and attribute that comes from a reply', () => {
    const box = document.createElement('div');
    box.innerHTML = markerHtml({
      testId: 'm-"1"',
      label: '<img src=x onerror=alert(1)>&',
      action: { action: 'go', testId: 'go', text: '<b>Go</b>' },
      title: '" onmouseover="x',
      data: { lat: 51.1 },
      picture: 'images/itinerary/viewpoint.svg',
      width: 30,
    });
    // Reading from the parsed element tests what a browser would build, not how the escapes are
    // spelled.
    const marker = box.firstElementChild!;
    expect(marker.getAttribute('data-testid')).toBe('m-"1"');
    expect(marker.getAttribute('title')).toBe('" onmouseover="x');
    expect(marker.getAttribute('data-lat')).toBe('51.1');
    // The action's button sits inside the label, so its text follows the label's own.
    expect(marker.querySelector('.tracking-marker__label')!.textContent).toBe(
      '<img src=x onerror=alert(1)>&<b>Go</b>',
    );
    expect(marker.querySelector('[data-map-action="go"]')!.textContent).toBe('<b>Go</b>');
    // The one image is the marker's picture; an unescaped label would add a second.
    expect(marker.querySelectorAll('img')).toHaveLength(1);
    expect(marker.querySelector('b')).toBeNull();
  });
});
