// The body that links an order to the signed-in account.
import { recordFamily } from './engine';

const family = recordFamily('associated_order_model');

export const AssociatedOrderModel = family.body('AssociatedOrderModel', [
  ['orderNumber', 'String'],
  /** Telephone calling code, e.g. 86. */
  ['countryCode', 'int'],
  ['lastName', 'String'],
  ['firstName', 'String'],
  /** The number without calling code. */
  ['mobile', 'String'],
  /** The code received by text message. */
  ['code', 'String'],
]);
export type AssociatedOrderModel = InstanceType<typeof AssociatedOrderModel>;
