import { describe, expect, it } from 'vitest';
import { colors } from '@/resource/tokens';
import { contrastRatio, readableFill, readableText } from './contrast';

describe('readable colours', () => {
  it.each([
    ['the brand green', colors.primary],
    ['the grey', colors.gray],
    ['the hint grey', colors.hint],
    ['the price red', colors.price],
    ['an amber tag colour', '#FAC55B'],
    ['a short hex', '#8a8'],
  ])('%s as text reads on the light grey and on white', (_, c) => {
    const shown = readableText(c);
    expect(contrastRatio(shown, colors.separator)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shown, colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps colours that already read, white and what it cannot parse', () => {
    for (const c of [colors.text, colors.main, '#FFFFFF', 'rgba(0, 0, 0, 0.5)', 'inherit']) {
      expect(readableText(c)).toBe(c);
    }
  });

  it('uses the tokens’ own readable forms for the named light colours', () => {
    expect(readableText(colors.gray)).toBe(colors.mutedText);
    expect(readableText(colors.primary.toLowerCase())).toBe(colors.primaryText);
    expect(readableFill(colors.primary)).toBe(colors.primaryText);
  });

  it.each(['#FC9E17', '#FD5545', '#FAC55B', colors.primary])(
    'darkens the fill %s until white text reads on it',
    (c) => {
      expect(contrastRatio(colors.white, readableFill(c))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
