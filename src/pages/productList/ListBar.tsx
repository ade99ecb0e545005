// The shopping screen's bar: back (when pushed) and the search box with the query's words.
import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, searchOutline } from 'ionicons/icons';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { colors, shadows } from '@/resource/tokens';

/**
 * Draws what it is told and keeps no state. The search box is a button, not an input: a tap calls
 * onSearch, and the words change only when a new keyWord arrives.
 */
export function ListBar({
  asTab,
  inert,
  keyWord,
  onBack,
  onSearch,
}: {
  /**
   * As a tab the bar has no back button, and onBack is then never called.
   */
  asTab: boolean;
  /**
   * Goes straight to the header, taking both buttons out of reach of taps and focus at once.
   */
  inert: boolean;
  /**
   * An empty string shows the hint in the hint colour. Text and colour test the same value, so
   * they change together.
   */
  keyWord: string;
  onBack: () => void;
  onSearch: () => void;
}) {
  const { t } = useT();
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: shadows.header }} inert={inert}>
      <IonToolbar className="product-list__bar">
        {asTab ? null : (
          <IonButtons slot="start">
            <CommonButton
              onTap={onBack}
              testId="app-bar-back"
              ariaLabel={t('a11y.back')}
              className="product-list__back"
            >
              <IonIcon icon={chevronBack} style={{ fontSize: 30, color: colors.white }} aria-hidden="true" />
            </CommonButton>
          </IonButtons>
        )}
        <CommonButton className="product-list__search" onTap={onSearch} testId="product-search-box">
          <IonIcon icon={searchOutline} style={{ color: colors.gray, fontSize: 16 }} aria-hidden="true" />
          <span
            className="product-list__search-text"
            data-testid="product-search-text"
            style={{ color: keyWord ? colors.text : colors.hint }}
          >
            {keyWord ? keyWord : t('home.searchHint')}
          </span>
        </CommonButton>
      </IonToolbar>
    </IonHeader>
  );
}
