// The order-linking form's rules: the scanned parameters it takes, the mobile parameter and
// the checks before each request.

/**
 * Sent once an order is linked, whichever road opened the form (the scan screen replaces
 * itself by the form, so no opener is left to hear the form's result): every list of active
 * orders loads again.
 */
export const ORDER_LINKED = 'orderLinked';

/** Only the known keys of a scanned order link travel on to the form. */
export function linkParams(scanned: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ['orderNumber', 'mobile', 'firstName', 'lastName'] as const) {
    const v = scanned?.[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

/** "code-number" as calling code and number; null unless it is exactly that. */
export function splitMobile(
  mobile: string | null | undefined,
): { countryCode: number; mobile: string } | null {
  const parts = (mobile ?? '').split('-');
  if (parts.length !== 2 || !/^\d+$/.test(parts[0].trim())) return null;
  return { countryCode: Number(parts[0].trim()), mobile: parts[1] };
}

/** What the phone input reports ("code-number", or nothing once the number is cleared). */
export function mergedPhone(merged: unknown): { countryCode: number; mobile: string } | null {
  const m = typeof merged === 'string' ? /^(\d+)-(.+)$/.exec(merged) : null;
  return m ? { countryCode: Number(m[1]), mobile: m[2] } : null;
}

export interface LinkForm {
  orderNumber: string;
  firstName: string;
  lastName: string;
  code: string;
  countryCode: number;
  /** Empty once the traveller clears the number. */
  mobile: string;
}

export type LinkProblem =
  'associatedOrder.pleaseOrder' | 'associatedOrder.pleasePhone' | 'associatedOrder.pleaseCode';

/** What keeps the code from being sent. */
export function sendProblem(form: LinkForm): LinkProblem | null {
  return form.mobile === '' ? 'associatedOrder.pleasePhone' : null;
}

/** What keeps the form from being submitted, in the order the traveller is told. */
export function submitProblem(form: LinkForm): LinkProblem | null {
  if (form.orderNumber === '') return 'associatedOrder.pleaseOrder';
  if (form.mobile === '') return 'associatedOrder.pleasePhone';
  if (form.code === '') return 'associatedOrder.pleaseCode';
  return null;
}
