// The message the traveller leaves with the order.
import { HalvexComponents } from '@/common/HalvexComponents';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import type { FormPartProps } from './formBlock';

/** The order message tile. */
export function MessageTile({ form, edit }: Omit<FormPartProps, 'check'>) {
  // The note is null until something is typed, hence the fallback to empty text as the starting
  // value. A change replaces note alone and keeps the rest of the newest form, so edits elsewhere
  // are not lost.
  const { t } = useT();
  return (
    <XZExpansionTile title={<b className="buy-title">{t('infoForm.orderMessage')}</b>} testId="message">
      {HalvexComponents.input((v) => edit((f) => ({ ...f, note: v })), '100%', {
        maxLength: 100,
        maxLines: 3,
        height: null,
        hintText: t('infoForm.orderMessage'),
        defaultValue: form.note ?? '',
      })}
    </XZExpansionTile>
  );
}
