// One viewpoint of the sliding list: its picture and title, and its clip when it has one.
import { CommonButton } from '@/common/Buttons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import { colors } from '@/resource/tokens';
import { audioOf, headImageOf } from './guideViewpoints';
import { guideText as text } from './useVoiceGuide';

/**
 * The row is split into two sibling buttons so that starting the clip does not also open the
 * detail screen. The audio button is drawn only when audioOf finds a clip among the viewpoint's
 * files; otherwise the foot holds just the pin. The caller's play looks the clip up again from the
 * same vp, so the row hands nothing over. A viewpoint without an id still renders, with an empty
 * ending on its test ids.
 */
export function GuideRow({ vp, onOpen, onPlay }: { vp: JsonMap; onOpen: () => void; onPlay: () => void }) {
  const { t } = useT();
  return (
    <div className="guide-row" data-testid={`guide-row-${text(vp.id)}`}>
      <CommonButton className="guide-row__open" onTap={onOpen}>
        <FadeImage src={headImageOf(vp)} style={{ width: 136, height: 80, borderRadius: 5, flex: 'none' }} />
        <span className="guide-row__title">
          <HText maxLines={2}>{text(vp.title)}</HText>
        </span>
      </CommonButton>
      <div className="guide-row__foot">
        <span className="guide-row__pin" aria-hidden="true" />
        {audioOf(vp) ? (
          <CommonButton className="guide-audio" onTap={onPlay} testId={`guide-audio-${text(vp.id)}`}>
            <img src={bundledAssetUrl('images/itinerary/audioGuide.svg')} alt="" width={16} height={16} />
            <HText size={12} color={colors.primaryText}>
              {t('associatedDetails.audio')}
            </HText>
          </CommonButton>
        ) : null}
      </div>
    </div>
  );
}
