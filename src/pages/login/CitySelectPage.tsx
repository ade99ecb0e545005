// The calling-code picker ("/area"): frequent codes first, then the countries A to Z with an
// index bar. Closes with the chosen code, or with nothing by the back button.
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { buildRows, INDEX_LETTERS, loadCountries, type CityInfo } from '@/utils/callingCodes';
import './citySelect.css';
import { colors } from '@/resource/tokens';

/**
 * Loads the country list after mounting, turns it into flat rows and draws a header above those
 * rows that carry the suspension flag. Tapping a row pops the page with that row's value, while
 * the back button pops it with none. The index bar finds its targets through the DOM: each index
 * button and each header carries its tag as a data attribute, and jumpTo matches the two. Taps and
 * drags on the bar both end in jumpTo.
 */
export function CitySelectPage({ title = '' }: { title?: string }) {
  const { t, language } = useT();
  const nav = useNavigator();
  const [rows, setRows] = useState<CityInfo[]>([]);
  const list = useRef<HTMLDivElement>(null);
  // The rows are built once, in the language of the moment.
  const [{ lang, tr }] = useState(() => ({ lang: language, tr: t }));

  useEffect(() => {
    let alive = true;
    // Loading starts in an animation frame callback, not in the effect itself. If it fails, the
    // rows stay empty and no message is shown.
    const frame = requestAnimationFrame(() => {
      loadCountries()
        .then((countries) => alive && setRows(buildRows(countries, lang, tr)))
        .catch(() => undefined);
    });
    // Two guards are needed: cancelling the frame prevents a load that has not begun, and the flag
    // drops a result that arrives after the page has closed.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [lang, tr]);

  // Uses the same kept translation function that buildRows receives, so switching language while
  // the page is open cannot leave the index label and the rows in different languages.
  const hot = tr('area.hot');
  const index = [hot, ...INDEX_LETTERS];

  const jumpTo = (tag: string) => {
    // The tag is escaped because it goes into a quoted attribute selector and may be a translated
    // word instead of a single letter. A letter without a header finds nothing, and the list stays
    // where it is.
    const header = list.current?.querySelector<HTMLElement>(`[data-tag="${CSS.escape(tag)}"]`);
    header?.scrollIntoView({ block: 'start' });
  };
  const onDrag = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse sends move events while merely hovering, with buttons at 0; without this test the
    // list would jump whenever the mouse crossed the bar.
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    // The element is looked up by coordinates because a touch keeps reporting the element it began
    // on, so the event's target would stay at the first letter during a drag. Between buttons
    // there is no index tag, and nothing moves.
    const el = document.elementFromPoint(e.clientX, e.clientY) as HTMLElement | null;
    const tag = el?.dataset?.indexTag;
    if (tag) jumpTo(tag);
  };

  return (
    <ScreenPage className="city-select" testId="city-select">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': colors.white, '--border-width': 0 } as React.CSSProperties}>
          <CommonButton
            onTap={() => nav.pop()}
            testId="app-bar-back"
            ariaLabel="back"
            style={{ display: 'flex', padding: '0 4px' }}
          >
            <IonIcon icon={chevronBack} style={{ fontSize: 30, color: colors.main }} aria-hidden="true" />
          </CommonButton>
          <IonTitle style={{ fontSize: 18, color: colors.black, textAlign: 'center' }}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="city-select__list" ref={list} data-testid="city-select-list">
          {rows.map((r, i) => (
            <div key={`${r.tagIndex}-${i}`}>
              {r.isShowSuspension ? (
                <div className="city-select__header" data-tag={r.tagIndex} data-testid="city-select-header">
                  {r.tagIndex}
                </div>
              ) : null}
              <button
                type="button"
                className="city-select__row"
                data-testid="city-select-row"
                onClick={() => nav.pop(r.value)}
              >
                <span className="city-select__name">{r.name}</span>
                <span className="city-select__code">{r.value}</span>
              </button>
            </div>
          ))}
        </div>
      </IonContent>
      <div
        className="city-select__index"
        role="navigation"
        aria-label={tr('area.index')}
        onPointerDown={onDrag}
        onPointerMove={onDrag}
        data-testid="city-select-index"
      >
        {index.map((tag) => (
          <button type="button" key={tag} data-index-tag={tag} onClick={() => jumpTo(tag)}>
            {tag}
          </button>
        ))}
      </div>
    </ScreenPage>
  );
}
