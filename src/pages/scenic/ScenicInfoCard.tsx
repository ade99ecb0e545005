// The spot's information card: title, address, tickets, opening hours, contact, website and its map.
import { HText } from '@/common/components/texts';
import { IonIcon } from '@ionic/react';
import { callOutline, globeOutline, locationOutline, ticketOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { ViewPointDetailsData } from '@/models/view_point_details';
import { colors } from '@/resource/tokens';
import { ViewpointMap } from './ViewpointMap';
import './scenicDetails.css';

/**
 * The texts arrive ready made, and null means that the row is left out.
 */
interface InfoCardProps {
  details: ViewPointDetailsData;
  /**
   * Checked against null and not for truth, so a partial text still gets its row: a minPrice of 0
   * with no maxPrice gives "C$0 - ".
   */
  ticket: string | null;
  /**
   * Holds just the days to list; an empty array drops the whole row. The label is a translation
   * key such as 'common.sunday' and also the React key, so no label may occur twice. The time may
   * be empty, which leaves the day's name alone.
   */
  days: readonly { label: string; time: string }[];
  contact: string | null;
  /** The map shows once the details are in. */
  showMap: boolean;
  /**
   * Null is passed on to the map together with the longitude. The test with a null longitude still
   * finds the navigate button and gets a toast on tapping it.
   */
  latitude: number | null;
  longitude: number | null;
  onNavigate: () => void;
}

/**
 * Builds the rows from top to bottom, each with its own condition. The website is tested for
 * truth, so an empty string hides it as null does, whereas address, ticket and contact are hidden
 * only by null or undefined.
 */
export function ScenicInfoCard({
  details,
  ticket,
  days,
  contact,
  showMap,
  latitude,
  longitude,
  onNavigate,
}: InfoCardProps) {
  const { t } = useT();
  // The plate is made by a plain function call with the content first and its options second, not
  // as a JSX element; the margin of 0 is one of those options.
  return HalvexComponents.commonPlate(
    <div className="scenic-details__info" data-testid="scenic-details-info">
      <HText size={16} bold>
        {details.title ?? ''}
      </HText>
      {details.address != null ? (
        <div className="scenic-details__address">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <HText size={12} color={colors.gray}>
            {details.address}
          </HText>
        </div>
      ) : null}
      {ticket != null ? (
        <SmallInfo icon={ticketOutline} label={t('scenicDetails.ticket')} testId="scenic-ticket">
          <HText color={colors.price}>{ticket}</HText>
        </SmallInfo>
      ) : null}
      {days.length > 0 ? (
        <SmallInfo icon={timeOutline} label={t('scenicDetails.time')} testId="scenic-hours">
          {days.map((d) => (
            <div key={d.label} className="scenic-details__day">
              <HText>{`${t(d.label)} ${d.time}`}</HText>
            </div>
          ))}
        </SmallInfo>
      ) : null}
      {contact != null ? (
        <SmallInfo icon={callOutline} label={t('scenicDetails.contact')} testId="scenic-contact">
          <HText>{contact}</HText>
        </SmallInfo>
      ) : null}
      {details.website ? (
        <SmallInfo icon={globeOutline} label={t('scenicDetails.website')} testId="scenic-website">
          <HText>{details.website}</HText>
        </SmallInfo>
      ) : null}
      {!showMap ? null : (
        <ViewpointMap
          latitude={latitude}
          longitude={longitude}
          onNavigate={onNavigate}
          navigateLabel={t('scenicDetails.navigation')}
        />
      )}
    </div>,
    { margin: 0 },
  );
}

/**
 * Gives ticket, hours, contact and website the same icon, label and content layout. The colon is
 * added here, so callers pass the bare label: the test reads the ticket row as "门票:C$25 - 60".
 */
function SmallInfo({
  icon,
  label,
  children,
  testId,
}: {
  icon: string;
  label: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="scenic-details__small" data-testid={testId}>
      <IonIcon icon={icon} className="scenic-details__small-icon" aria-hidden="true" />
      <span className="scenic-details__small-label">{`${label}:`}</span>
      <div className="scenic-details__small-content">{children}</div>
    </div>
  );
}
