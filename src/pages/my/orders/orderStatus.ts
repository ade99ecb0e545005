// Status text and colour of an order. The list and the details colour a paid, unconfirmed
// order differently: the list keeps the plain text colour, the details the green. The
// colours are the readable forms of the amber, green and grey.
import { colors } from '@/resource/tokens';

export interface StatusLook {
  /** A translation key, or the status as received when it is none of the known ones. */
  text: string;
  /** Whether `text` is a key to translate. */
  translate: boolean;
  color: string;
}

const known = (key: string, color: string): StatusLook => ({ text: key, translate: true, color });

function look(
  status: string | null | undefined,
  isConfirmed: boolean | null | undefined,
  paidColor: string,
  otherConfirmed: string,
): StatusLook {
  const confirmed = isConfirmed === true;
  switch (status) {
    case 'UNPAID':
      return known('orderDetails.unpaid', colors.pendingText);
    case 'PAID':
      return confirmed
        ? known('orderDetails.confirm', colors.primaryText)
        : known('orderDetails.paid', paidColor);
    case 'CANCELED':
      return known('orderDetails.cancel', colors.mutedText);
    default:
      return { text: status ?? '', translate: false, color: confirmed ? otherConfirmed : colors.text };
  }
}

/** On an order card of the list. */
export const listStatus = (
  status: string | null | undefined,
  isConfirmed: boolean | null | undefined,
): StatusLook => look(status, isConfirmed, colors.text, colors.text);

/** In the head of the order details. */
export const detailsStatus = (
  status: string | null | undefined,
  isConfirmed: boolean | null | undefined,
): StatusLook => look(status, isConfirmed, colors.primaryText, colors.primaryText);
