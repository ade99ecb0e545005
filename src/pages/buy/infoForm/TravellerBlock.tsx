// One traveller of the form: names, gender and birthday, or a ticket's optional partner.
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { Contact } from '@/models/contact';
import { HalvexInput, HalvexInputPlate } from '../widget/inputs';
import { DashedSection } from '../widget/DashedSection';
import { travellerGaps, withPartnerToggled, withTraveller, type FormState, type SlotAt } from './formRules';
import { useRefusalText, type FormEdit } from './formBlock';

export interface TravellerBlockProps {
  contact: Contact;
  /**
   * The address withTraveller writes to, which has to match where contact was read from.
   */
  at: SlotAt;
  /** The slot's place in its list, which picks its partner group; null for the people list. */
  index: number | null;
  /**
   * Must differ between the blocks of one form, as in '0-1', 'p-1' and 't-1'. It names the
   * autofill section, so two blocks with one key would be filled as the same person.
   */
  slotKey: string;
  /**
   * Drops gender and birthday, and gives the ticket holder the button that opens the partners.
   */
  ticketMode: boolean;
  /**
   * One flag per ticket, not per slot; a missing flag counts as closed.
   */
  partnerOpen: FormState['slots']['partnerOpen'];
  check: boolean;
  edit: FormEdit;
}

export function TravellerBlock({
  contact: c,
  at,
  index,
  slotKey: key,
  ticketMode,
  partnerOpen,
  check,
  edit,
}: TravellerBlockProps) {
  const ctx = useT();
  const { t } = ctx;
  // A ticket has three slots in a row, the holder and two partners, so places 0 to 2 give group 0
  // and 3 to 5 give group 1. The 3 has to match the number of slots buildSlots makes per ticket. A
  // null index gives group 0.
  const group = Math.floor((index ?? 0) / 3);
  // The gender and birthday pickers answer later than their tap, so the change is applied to the
  // form as it is then. For the first traveller withTraveller also carries name and gender over to
  // the order contact.
  const traveller = (changes: Partial<Contact>) => edit((f) => withTraveller(f, at, changes));
  // Hides the fields only; the block and its title stay. A closed partner is neither checked nor
  // sent, so missing names in it cannot hold up the order.
  const partnerHidden = c.type === 'peer' && partnerOpen[group] !== true;
  // After a refused next step, each field the check refuses says why.
  const gaps = check ? travellerGaps(c, at, partnerOpen) : {};
  const said = useRefusalText();
  // The gender picker answers with positions: a first choice of 0 is stored as gender 1, another
  // as 2. Gender is passed check as false, so a missing one is not marked, and the birthday is
  // asked only of travellers whose type is not 'adult'.
  return (
    <DashedSection testId={`traveller-${key}`}>
      <div className="buy-label">{c.title}</div>
      {!partnerHidden && (
        <>
          <HalvexInput
            check={check}
            hintText={t('common.firstName')}
            value={c.firstName}
            // Each traveller is a section of its own: a phone offers a name per field, and
            // never fills every traveller with one person.
            autoComplete={`section-traveller-${key} given-name`}
            error={said(gaps.firstName)}
            testId={`traveller-${key}-first`}
            onChanged={(text) => traveller({ firstName: text })}
          />
          <HalvexInput
            check={check}
            hintText={t('common.lastName')}
            value={c.lastName}
            autoComplete={`section-traveller-${key} family-name`}
            error={said(gaps.lastName)}
            testId={`traveller-${key}-last`}
            onChanged={(text) => traveller({ lastName: text })}
          />
          {!ticketMode && (
            <HalvexInputPlate
              check={false}
              show={false}
              placeholder={t('common.gender')}
              value={c.gender === 1 ? t('common.man') : c.gender === 2 ? t('common.woman') : null}
              suffix={<span aria-hidden="true">▾</span>}
              onTap={() =>
                void HalvexComponents.gender(ctx, [0], (chosen) =>
                  traveller({ gender: chosen[0] === 0 ? 1 : 2 }),
                )
              }
            />
          )}
          {!ticketMode && c.type !== 'adult' && (
            <HalvexInputPlate
              check={check}
              placeholder={t('common.birthday')}
              value={c.birthday}
              error={said(gaps.birthday)}
              testId={`traveller-${key}-birthday`}
              suffix={<span aria-hidden="true">📅</span>}
              onTap={() =>
                void HalvexComponents.birthday(ctx, (d) => traveller({ birthday: d }), c.birthday, {
                  minTime: '1900-01-01',
                  limit: true,
                })
              }
            />
          )}
        </>
      )}
      {ticketMode && c.type !== 'peer' && (
        <button
          type="button"
          className="buy-green-button"
          aria-expanded={partnerOpen[group] === true}
          onClick={() => edit((f) => withPartnerToggled(f, group))}
        >
          {t('infoForm.partner')}（{t('common.optional')}）
        </button>
      )}
    </DashedSection>
  );
}
