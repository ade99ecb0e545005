// A plate of the itinerary's day: its icon, its title and its rows.
import type { ReactNode } from 'react';
import { bundledAssetUrl } from '@/common/components/bundledPictures';

export function DayPlate({
  title,
  icon,
  children,
  testId,
}: {
  title: string;
  icon: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section className="itinerary__plate" data-testid={testId}>
      <div className="itinerary__plate-head">
        <img src={bundledAssetUrl(icon)} alt="" width={20} height={20} />
        <h2>{title}</h2>
      </div>
      <div className="itinerary__plate-body">{children}</div>
    </section>
  );
}
