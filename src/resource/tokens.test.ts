import { describe, expect, it } from 'vitest';
import { applyTokens, tokenVariables } from './tokens';

describe('applyTokens', () => {
  it('sets every token on the root and keeps the style it had', () => {
    const root = document.createElement('div');
    root.style.color = 'red';
    applyTokens(root);
    const vars = Object.entries(tokenVariables());
    expect(vars.length).toBeGreaterThan(20);
    for (const [name, value] of vars)
      expect([name, root.style.getPropertyValue(name).trim()]).toEqual([name, value]);
    expect(root.style.color).toBe('red');
  });
});
