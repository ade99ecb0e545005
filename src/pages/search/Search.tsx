// "/search": a typed word, a word from the stored history or a hot keyword. From the product
// list ("list") it closes with {"val": word}; otherwise it makes way for the product list.
import { IonContent, IonIcon } from '@ionic/react';
import { searchOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { HText } from '@/common/components/texts';
import { CommonButton, HalvexTextButton, PrimaryButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { analytics } from '@/platform/analytics';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { clearHistory, hotKeywords, loadHistory, rememberWord } from './history';
import './search.css';

/**
 * Partial lets either argument be left out, so the code has to cope with undefined as well as
 * null; the ?? fallbacks below treat both alike.
 */
export type SearchProps = Partial<ScreenArgs['Search']>;

/**
 * Typed words pass through submit, which stores them and then calls goToList. History and hot
 * words call goToList directly, so tapping one never changes the stored history.
 */
export function Search({ keyword, type }: SearchProps) {
  const { t } = useT();
  const nav = useNavigator();
  // The keyword only seeds the field on the first render. A later change of the prop does not
  // overwrite what has been typed.
  const [text, setText] = useState(() => keyword ?? '');
  // Stays empty until the stored words arrive, which keeps the history block hidden meanwhile. It
  // is for display only: saving a word reads the store again.
  const [history, setHistory] = useState<string[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it set.
  const leaving = useRef(false);

  useEffect(() => {
    // Turned off on unmount, so a history that loads late is ignored.
    let live = true;
    void loadHistory().then((words) => {
      if (live) setHistory(words);
    });
    // Focus waits for the next animation frame, and the cleanup cancels it if the screen goes away
    // first.
    const focus = requestAnimationFrame(() => input.current?.focus());
    return () => {
      live = false;
      cancelAnimationFrame(focus);
    };
  }, []);

  // In list mode the result of pop decides whether the screen stays locked: true keeps further
  // searches out, false frees it for another word. In the other mode the flag stays set once the
  // product list has been requested.
  const goToList = (word: string) => {
    // One search per visit: the screen is on its way out after the first.
    if (leaving.current) return;
    leaving.current = true;
    // Logged after the guard, so an ignored second tap adds no event. Navigation does not wait for
    // the logging.
    void analytics.logEvent('search product', { keyword: word });
    // Opened without a screen below (a link), there is nothing to return to: stay usable.
    if (type === 'list') leaving.current = nav.pop({ val: word });
    else void openScreen(nav, 'ProductList', { keyword: word, type: type ?? '' }, 'replace');
  };

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    const word = text;
    // Has to run before goToList, which sets the flag; checked afterwards, a normal exit would
    // look like a repeat and the word would not be stored. The write is not awaited and its
    // failure is swallowed, so a storage error cannot stop the search.
    if (!leaving.current) void rememberWord(word).catch(() => undefined);
    goToList(word);
  };

  const clear = () => {
    // Emptying the state hides the block immediately, without waiting for the store. The text in
    // the field is left as it is.
    setHistory([]);
    void clearHistory();
  };

  // Hot keywords are translation keys, and the translated text is both shown and searched, so the
  // word sent depends on the current language. With 'en', the key search.rocky sends "Rocky
  // Mountains".
  return (
    <ScreenPage className="search-page" testId="search-page">
      <IonContent>
        <div className="search-page__bar">
          <form className="search-page__field hx-focus-frame" role="search" onSubmit={submit}>
            <IonIcon
              aria-hidden="true"
              icon={searchOutline}
              style={{ fontSize: 18, color: colors.gray, flex: 'none' }}
            />
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              className="search-page__input"
              data-testid="search-input"
              placeholder={t('productList.searchHint')}
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
          </form>
          <HalvexTextButton
            testId="search-cancel"
            callback={() => nav.pop()}
            child={
              <HText size={14} textDecoration="underline">
                {t('common.cancel')}
              </HText>
            }
          />
        </div>
        {history.length > 0 ? (
          <>
            <div className="search-page__block" data-testid="search-history">
              <div className="search-page__caption">
                <HText bold size={15}>
                  {t('search.history')}
                </HText>
                <CommonButton testId="search-history-clear" ariaLabel="clear" onTap={clear}>
                  <IonIcon
                    aria-hidden="true"
                    icon={trashOutline}
                    style={{ fontSize: 18, color: colors.gray }}
                  />
                </CommonButton>
              </div>
              <div className="search-page__words">
                {history.map((word, i) => (
                  <PrimaryButton
                    key={`${word}-${i}`}
                    color={colors.separator}
                    textColor={colors.text}
                    text={word}
                    height={30}
                    borderRadius={15}
                    elevation={0}
                    margin="0 10px 10px 0"
                    testId="search-history-word"
                    callback={() => goToList(word)}
                  />
                ))}
              </div>
            </div>
            <div className="search-page__band" />
          </>
        ) : null}
        <div className="search-page__block" data-testid="search-hot">
          <div className="search-page__caption">
            <HText bold size={15} className="search-page__hot-title">
              {t('search.hot')}
            </HText>
          </div>
          {hotKeywords.map((group, g) => (
            <div key={g} className="search-page__hot-row">
              {group.map((key) => (
                <CommonButton
                  key={key}
                  className="search-page__hot-word"
                  testId="search-hot-word"
                  onTap={() => goToList(t(key))}
                >
                  <HText size={14}>{t(key)}</HText>
                </CommonButton>
              ))}
            </div>
          ))}
        </div>
      </IonContent>
    </ScreenPage>
  );
}
