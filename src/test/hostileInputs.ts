// Inputs a hostile link or reply may carry, shared by the unit and end-to-end tests.

/** Names that are members of Object.prototype: a plain object already "has" them. */
export const PROTOTYPE_NAMES = [
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
];
