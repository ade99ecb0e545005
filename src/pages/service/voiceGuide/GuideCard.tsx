// The card of the viewpoint chosen on the map: its picture, title and summary, and the way there.
import { IonIcon } from '@ionic/react';
import { navigate as navigateIcon } from 'ionicons/icons';
import { CommonButton } from '@/common/Buttons';
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import { colors } from '@/resource/tokens';
import { headImageOf } from './guideViewpoints';
import { guideText as text } from './useVoiceGuide';

/**
 * The two buttons are siblings, not nested, so a tap on the navigate button does not also run
 * onOpen. headImageOf gives null when the viewpoint has no image, and a description that is not a
 * string is shown as empty text.
 */
export function GuideCard({
  vp,
  onOpen,
  onNavigate,
}: {
  /**
   * Raw order data with unchecked fields, which is why the title goes through guideText.
   */
  vp: JsonMap;
  /**
   * The goHere label lies inside this button too, so tapping it runs onOpen and not onNavigate.
   */
  onOpen: () => void;
  /**
   * Takes no argument: VoiceGuide passes goThere, which reads the selected viewpoint itself, the
   * same object given here as vp.
   */
  onNavigate: () => void;
}) {
  const { t } = useT();
  return (
    <div className="guide-card" data-testid="guide-card">
      <CommonButton className="guide-card__box" onTap={onOpen} testId="guide-card-open">
        <FadeImage src={headImageOf(vp)} style={{ width: 80, height: 80, flex: 'none' }} />
        <div className="guide-card__text">
          <HText bold maxLines={1}>
            {text(vp.title)}
          </HText>
          {HalvexComponents.html(typeof vp.description === 'string' ? vp.description : '', {
            fontSize: 12,
            color: colors.mutedText,
            maxLines: 1,
          })}
        </div>
        <HText color={colors.priceText}>{t('voiceGuide.goHere')}</HText>
      </CommonButton>
      <CommonButton
        className="guide-card__navigate"
        onTap={onNavigate}
        testId="guide-navigate"
        ariaLabel={t('voiceGuide.navigate')}
      >
        <IonIcon
          icon={navigateIcon}
          style={{ transform: 'rotate(30deg)', color: colors.white, fontSize: 22 }}
          aria-hidden="true"
        />
      </CommonButton>
    </div>
  );
}
