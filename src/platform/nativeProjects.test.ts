import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The native projects are not built here; these check the settings the app's layout relies on.
const read = (path: string) => readFileSync(resolve(__dirname, '../..', path), 'utf8');

describe('fixed text size on phones', () => {
  it('Android: the bridge web view ignores the system font size', () => {
    const activity = read('android/app/src/main/java/com/halvex/app/MainActivity.java');
    expect(activity).toMatch(/void onCreate\([^)]*\)\s*\{[^}]*super\.onCreate\([^)]*\);[^}]*getWebView\(\)\.getSettings\(\)\.setTextZoom\(100\);/);
  });

  it('iOS: no text follows the Dynamic Type size and the web view does not enlarge text', () => {
    const theme = read('src/resource/theme.css');
    expect(theme).toMatch(/-webkit-text-size-adjust:\s*100%/);
    expect(theme).not.toMatch(/-apple-system-(body|headline|caption|footnote)/);
  });
});
