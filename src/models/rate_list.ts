// One currency pair and its rate, e.g. pair "CAD/CNY": from CAD to CNY.
import { recordFamily } from './engine';

const family = recordFamily('rate_list');

// Integral rates (a CAD/CAD rate of 1) read like any other number.
const RateListRecord = family.record('RateList', [
  ['userName', 'String', null, ''],
  ['id', 'int'],
  ['pair', 'String'],
  ['rate', 'double'],
  ['userId', 'int'],
]);

export const RateList = Object.assign(RateListRecord, {
  /** Same as `fromJson`, under the name the currency list uses. */
  fromMap(map: unknown) {
    return RateListRecord.fromJson(map);
  },
});
export type RateList = InstanceType<typeof RateList>;
