// The card payment body. `lastName` carries the holder's whole name; `firstName` stays null.
import { recordFamily } from './engine';

const family = recordFamily('credit_card_mode');

export const CreditCardMode = family.body('CreditCardMode', [
  ['firstName', 'String'],
  ['lastName', 'String'],
  ['cardNumber', 'String'],
  ['orderUuid', 'String'],
  ['expireDate', 'String'],
  ['cvv', 'String'],
]);
export type CreditCardMode = InstanceType<typeof CreditCardMode>;
