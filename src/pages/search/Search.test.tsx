/*
 * Exercises the stored-history functions directly, then the mounted search screen against fake
 * platform services and a fake navigator. Each screen test seeds the fake preference store before
 * mounting, because the screen starts reading its history as it mounts. Where loaded words or a
 * finished write matter, flush lets the pending promises settle before the test checks the page,
 * the store or the navigator. The fakes are rebuilt for each test, so stored words, logged events
 * and recorded calls do not carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { parseHistory, withWord } from './history';
import { Search, type SearchProps } from './Search';

describe('stored search history', () => {
  // One entry that is not a string discards the whole list: ["a",1] gives [], not ["a"]. The text
  // 'null' is valid JSON but no array, so it ends up empty as well.
  it.each([
    [null, []],
    ['["班夫","Toronto"]', ['班夫', 'Toronto']],
    ['[]', []],
    ['not json', []],
    ['{"0":"a"}', []],
    ['"banff"', []],
    ['["a",1]', []],
    ['["a",null]', []],
    ['null', []],
  ])('%j reads as %j', (stored, words) => {
    expect(parseHistory(stored)).toEqual(words);
  });

  // Null means nothing to write. Words are not trimmed, so a single space counts as a word while
  // the empty string does not.
  it.each([
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', null],
    [['a'], '', null],
    [[], ' ', [' ']],
  ])('%j with %j gives %j', (history, word, next) => {
    expect(withWord(history, word)).toEqual(next);
  });
});

let fakes: PlatformFakes;
let nav: { navigateTo: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

function mount(props: SearchProps = {}, language: 'zh' | 'en' = 'zh') {
  return render(
    withI18n(
      <NavigatorContext.Provider value={nav as unknown as AppNavigator}>
        <Search keyword={null} type={null} {...props} />
      </NavigatorContext.Provider>,
      language,
    ),
  );
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const stored = () => fakes.preferences.data.get('historySearch');
const submit = (text: string) => {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
};

beforeEach(() => {
  fakes = installPlatformFakes();
  // The screen keeps what pop returns as its leaving flag, so true stands for a pop that
  // succeeded.
  nav = { navigateTo: vi.fn(() => Promise.resolve(null)), pop: vi.fn(() => true) };
});

afterEach(() => {
  cleanup();
  resetPlatformFakes();
});

describe('keyword search', () => {
  it('shows the stored words oldest first and the hot keywords', async () => {
    fakes.preferences.data.set('historySearch', '["班夫","Toronto"]');
    mount();
    await flush();
    expect(screen.getAllByTestId('search-history-word').map((w) => w.textContent)).toEqual([
      '班夫',
      'Toronto',
    ]);
    // The three rows of hot keywords hold 2 + 6 + 8 = 16 words.
    expect(screen.getAllByTestId('search-hot-word')).toHaveLength(16);
  });

  it('a malformed stored history shows no history block and is replaced by the first new word', async () => {
    fakes.preferences.data.set('historySearch', '{"words":["x"]}');
    mount();
    await flush();
    expect(screen.queryByTestId('search-history')).toBeNull();
    submit('Banff');
    await flush();
    expect(stored()).toBe('["Banff"]');
  });

  it('a word submitted before the history has loaded is added to it', async () => {
    fakes.preferences.data.set('historySearch', '["班夫"]');
    mount();
    // No flush comes before this submit, so the screen still holds an empty history; 班夫 survives
    // because rememberWord reads the store itself.
    submit('多伦多');
    await flush();
    expect(stored()).toBe('["班夫","多伦多"]');
  });

  it.each([
    ['a new word', '["a"]', 'b', '["a","b"]'],
    ['a word already there', '["a","b"]', 'a', '["a","b"]'],
    ['an empty field', '["a"]', '', '["a"]'],
  ])('submitting %s', async (_name, before, word, after) => {
    fakes.preferences.data.set('historySearch', before);
    mount();
    await flush();
    submit(word);
    await flush();
    expect(stored()).toBe(after);
    // An empty field still searches, with keyword ''. The null type from mount reaches the list as
    // ''.
    expect(nav.navigateTo).toHaveBeenCalledWith('/productList', { keyword: word, type: '' }, true);
    expect(fakes.analytics.events('search product')).toEqual([
      { kind: 'event', name: 'search product', params: { keyword: word } },
    ]);
  });

  it('in list mode starts with the keyword and hands the word back', async () => {
    mount({ keyword: 'Banff', type: 'list' });
    await flush();
    expect(screen.getByTestId('search-input')).toHaveValue('Banff');
    fireEvent.submit(screen.getByRole('search'));
    await flush();
    expect(nav.pop).toHaveBeenCalledWith({ val: 'Banff' });
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('cancel closes without a word; picks and hot words leave the history alone', async () => {
    fakes.preferences.data.set('historySearch', '["班夫"]');
    mount({ type: 'list' }, 'en');
    await flush();
    fireEvent.click(screen.getByTestId('search-cancel'));
    expect(nav.pop).toHaveBeenLastCalledWith();
    // Unmounting keeps the test ids unique, and the next mount starts with a fresh leaving flag.
    cleanup();

    mount({ type: 'list' }, 'en');
    await flush();
    // Index 2 counts across the rows: the first row has two words, so this is the first word of
    // the second row, in English because of the 'en' mount.
    fireEvent.click(screen.getAllByTestId('search-hot-word')[2]);
    expect(nav.pop).toHaveBeenLastCalledWith({ val: 'Rocky Mountains' });
    cleanup();

    mount({ type: 'shop' });
    await flush();
    fireEvent.click(screen.getByTestId('search-history-word'));
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/productList', { keyword: '班夫', type: 'shop' }, true);
    await flush();
    expect(stored()).toBe('["班夫"]');
  });

  it('clearing empties the block at once and removes the key', async () => {
    fakes.preferences.data.set('historySearch', '["班夫"]');
    mount();
    await flush();
    fireEvent.click(screen.getByTestId('search-history-clear'));
    // Checked without a flush: the block has to vanish with the click, before the stored key is
    // removed.
    expect(screen.queryByTestId('search-history')).toBeNull();
    await flush();
    expect(fakes.preferences.data.has('historySearch')).toBe(false);
  });
});
