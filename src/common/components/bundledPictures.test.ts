import { describe, expect, it } from 'vitest';
import { bundledAssetUrl } from './bundledPictures';

describe('built-in pictures of the tour-service screens', () => {
  it.each([
    ['images/service/onlineSeat.svg', 'data:image/svg+xml,'],
    ['images/itinerary/networkLocation.svg', 'data:image/svg+xml,'],
    ['images/my/checkseat.svg', 'data:image/svg+xml,'],
    ['images/service/lineService.jpg', 'data:image/jpeg;base64,'],
  ])('%s needs no request', (path, start) => {
    expect(bundledAssetUrl(path).startsWith(start)).toBe(true);
  });

  it('any other picture stays a file of the app', () => {
    expect(bundledAssetUrl('images/service/advertising1.jpg')).toBe('/images/service/advertising1.jpg');
  });
});
