// One meal of the day: its name and whether the tour includes it.
import type { T } from './itineraryModel';

export function Food({ t, flag, name }: { t: T; flag: unknown; name: string }) {
  return (
    <div className="itinerary__food">
      <span>{name}</span>
      <span>{flag === true ? t('position_gettingSome.include') : t('common.none')}</span>
    </div>
  );
}
