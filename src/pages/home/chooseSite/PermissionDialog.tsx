// Asked when the position may not be measured: the way to the app's settings.
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { HText } from '@/common/components/texts';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';

/**
 * Holds no open or closed state: it is visible for as long as the parent renders it, so both
 * callbacks must lead the parent to remove it. Its class names rely on the chooser's stylesheet,
 * which is not imported here.
 */
export function PermissionDialog({
  onClose,
  onOpenSettings,
}: {
  /**
   * Called by the close button alone; the veil has no tap handler, so a tap beside the dialog does
   * nothing.
   */
  onClose: () => void;
  /**
   * The dialog does not call `onClose` after this one. The chooser's `openSettings` hides the
   * dialog itself before it opens the settings.
   */
  onOpenSettings: () => void;
}) {
  const { t } = useT();
  return (
    <div className="choose-site__veil" data-testid="choose-site-permission">
      <div className="choose-site__dialog" role="dialog">
        <CommonButton
          className="choose-site__dialog-close"
          testId="choose-site-permission-close"
          ariaLabel={t('a11y.close')}
          onTap={onClose}
        >
          <IonIcon aria-hidden="true" icon={closeOutline} style={{ fontSize: 22, color: colors.closeIcon }} />
        </CommonButton>
        <HText bold size={16} align="center">
          {t('chooseSite.positionNoStart')}
        </HText>
        <HText size={13} color={colors.gray} align="center" style={{ margin: '12px 0 20px' }}>
          {t('chooseSite.hint')}
        </HText>
        <PrimaryButton
          color={colors.primary}
          text={t('chooseSite.open')}
          width={240}
          height={40}
          testId="choose-site-permission-open"
          callback={onOpenSettings}
        />
      </div>
    </div>
  );
}
