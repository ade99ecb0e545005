import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
    ['<ul><li>a</li><li>b</li></ul>', '<ul><li>a</li><li>b</li></ul>'],
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<p onclick="alert(1)" style="color:red" class="ion-page">x</p>', '<p>x</p>'],
    ['<style>body{display:none}</style>ok', 'ok'],
    ['<img src="https://cdn.test/a.png" onerror="alert(1)">', '<img src="https://cdn.test/a.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<img src="/local.png">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="//evil.test/x">x</a>', '<a>x</a>'],
    [
      '<a href="https://halvex.test/p" target="_top">x</a>',
      '<a href="https://halvex.test/p" rel="noopener noreferrer">x</a>',
    ],
    ['<iframe src="https://evil.test"></iframe><form><input></form>t', 't'],
    ['<svg><a href="https://x.test">s</a></svg>', ''],
    ['<table><tr><td>cell</td></tr></table>', 'cell'],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('gives the empty text for nothing', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
