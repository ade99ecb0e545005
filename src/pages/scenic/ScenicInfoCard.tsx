// The spot's information card: title, address, tickets, opening hours, contact, website and its map.
import { IonIcon } from '@ionic/react';
import { callOutline, globeOutline, locationOutline, ticketOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { ViewPointDetailsData } from '@/models/view_point_details';
import { colors } from '@/resource/tokens';
import { ViewpointMap } from './ViewpointMap';
import './scenicDetails.css';

interface InfoCardProps {
  details: ViewPointDetailsData;
  ticket: string | null;
  days: readonly { label: string; time: string }[];
  contact: string | null;
  /** The map shows once the details are in. */
  showMap: boolean;
  latitude: number | null;
  longitude: number | null;
  onNavigate: () => void;
}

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
  return HalvexComponents.commonPlate(
    <div className="scenic-details__info" data-testid="scenic-details-info">
      {HalvexComponents.text(details.title ?? '', { size: 16, bold: true })}
      {details.address != null ? (
        <div className="scenic-details__address">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {HalvexComponents.text(details.address, { size: 12, color: colors.gray })}
        </div>
      ) : null}
      {ticket != null ? (
        <SmallInfo icon={ticketOutline} label={t('scenicDetails.ticket')} testId="scenic-ticket">
          {HalvexComponents.text(ticket, { color: colors.price })}
        </SmallInfo>
      ) : null}
      {days.length > 0 ? (
        <SmallInfo icon={timeOutline} label={t('scenicDetails.time')} testId="scenic-hours">
          {days.map((d) => (
            <div key={d.label} className="scenic-details__day">
              {HalvexComponents.text(`${t(d.label)} ${d.time}`)}
            </div>
          ))}
        </SmallInfo>
      ) : null}
      {contact != null ? (
        <SmallInfo icon={callOutline} label={t('scenicDetails.contact')} testId="scenic-contact">
          {HalvexComponents.text(contact)}
        </SmallInfo>
      ) : null}
      {details.website ? (
        <SmallInfo icon={globeOutline} label={t('scenicDetails.website')} testId="scenic-website">
          {HalvexComponents.text(details.website)}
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
