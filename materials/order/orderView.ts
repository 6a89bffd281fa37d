/** What the order screen shows for an order: pure choices of blocks and words. */
import { fmtDate } from '../../foundation/format/format';
import type { MaterialOrder, ReceiveMode } from '../endpoints';

/**
 * Handed in by the components, so the functions here call no hook and can run outside a render.
 */
type L = (en: string, hi: string) => string;

/**
 * Both must hold: a link that still carries '1' gives false once the order is 'confirmed'.
 */
export const isJustPlaced = (placed: unknown, status: string) => placed === '1' && status === 'placed';

export type Hero = { glyph: 'checkmark' | 'checkmark-done' | 'close' | 'cube'; tone: 'accent' | 'green' | 'red'; title: string; line: string };

/** The first moment that holds: just placed, received, cancelled, or arrived and to be checked. */
export function heroFor(order: Pick<MaterialOrder, 'status' | 'canConfirmDelivery'>, justPlaced: boolean, L: L): Hero | null {
  if (justPlaced) return { glyph: 'checkmark', tone: 'accent', title: L('ORDER CONFIRMED!', 'ऑर्डर हो गया!'), line: L('Your materials have been successfully booked.', 'आपका मटीरियल बुक हो गया।') };
  if (order.status === 'delivered') return { glyph: 'checkmark-done', tone: 'green', title: L('MATERIAL RECEIVED', 'मटीरियल मिल गया'), line: L('Your order has been successfully completed.', 'आपका ऑर्डर पूरा हुआ।') };
  if (order.status === 'cancelled') return { glyph: 'close', tone: 'red', title: L('ORDER CANCELLED', 'ऑर्डर रद्द'), line: L('Any wallet payment has been refunded.', 'वॉलेट का पैसा वापस हो गया।') };
  // Tested after the finished statuses, so a delivered or cancelled order is not asked to be
  // checked even if the flag is set. Without it there is no hero at all.
  if (order.canConfirmDelivery) return { glyph: 'cube', tone: 'accent', title: L('Your materials have arrived?', 'मटीरियल आ गया?'), line: L('Check everything before confirming delivery.', 'डिलीवरी पक्की करने से पहले सब जाँच लें।') };
  return null;
}

const thirdStatus = (mode: ReceiveMode) => (mode === 'pickup' ? 'ready_for_pickup' : 'on_the_way');

/** "placed" 0 up to "delivered" 4, with the third step's status of this mode; anything else −1. */
export function statusRank(status: string, mode: ReceiveMode): number {
  // indexOf gives −1 for a status off this road: 'cancelled', or 'on_the_way' on a pickup order.
  const road = ['placed', 'confirmed', 'preparing', thirdStatus(mode), 'delivered'];
  return road.indexOf(status);
}

export type ProgressStep = { status: string; glyph: string; label: string };

/**
 * The order must follow the road in statusRank, because litSteps answers by position. 'placed' has
 * no step here.
 */
export function progressSteps(mode: ReceiveMode, L: L): ProgressStep[] {
  return [
    { status: 'confirmed', glyph: 'checkmark', label: L('Order Confirmed', 'कन्फ़र्म') },
    { status: 'preparing', glyph: 'cube-outline', label: L('Preparing', 'तैयारी') },
    mode === 'pickup'
      ? { status: 'ready_for_pickup', glyph: 'storefront-outline', label: L('Ready', 'तैयार') }
      : { status: 'on_the_way', glyph: 'car-outline', label: L('On the Way', 'रास्ते में') },
    { status: 'delivered', glyph: 'home-outline', label: L('Delivered', 'डिलीवर') },
  ];
}

/** Which of the four steps are lit for the order's status. */
export function litSteps(status: string, mode: ReceiveMode): boolean[] {
  const rank = statusRank(status, mode);
  // Rank 0 for 'placed' and −1 for an unknown status both light nothing; rank 4 lights all.
  return [1, 2, 3, 4].map((stepRank) => rank >= stepRank);
}

export function timeLine(order: MaterialOrder, L: L, lang: string): { label: string; value: string } {
  const hindi = lang === 'hi';
  if (order.status === 'delivered') return { label: L('Delivered', 'डिलीवर हुआ'), value: fmtDate(order.deliveredAt, lang, true) };
  const label = order.receiveMode === 'pickup' ? L('Pickup time', 'पिकअप का समय') : L('Expected Delivery', 'डिलीवरी का समय');
  if (order.asap) {
    const h = order.etaHours;
    // Null and 0 hours both fall through to the open wording. 1 gives "Within 1 hour", 3 gives
    // "Within 3 hours".
    if (h) {
      return { label, value: hindi ? `${h} घंटे के अंदर (दुकान का वादा)` : `Within ${h} hour${h > 1 ? 's' : ''} (shop's promise)` };
    }
    return { label, value: L('As soon as possible — the shop will tell the time', 'जितनी जल्दी हो सके — दुकान समय बताएगी') };
  }
  return { label, value: order.slotLabel || '—' };
}

export function paymentLine(order: Pick<MaterialOrder, 'paymentMethod' | 'paid'>, L: L): string {
  // A wallet order reads as paid whatever `paid` says, so this test comes first.
  if (order.paymentMethod === 'wallet') return L('Elvarn Wallet (paid)', 'Elvarn वॉलेट (भुगतान हुआ)');
  if (order.paid) return L('Paid on delivery', 'डिलीवरी पर भुगतान हुआ');
  return L('Cash / UPI on delivery', 'डिलीवरी पर कैश / UPI');
}

export const pickupQrPayload = (order: Pick<MaterialOrder, 'orderNo' | 'pickupToken'>) => `ELVARN:${order.orderNo}:${order.pickupToken}`;

/**
 * An empty token hides the card; otherwise the QR code would carry an order number with nothing
 * behind it.
 */
export const showTokenCard = (order: Pick<MaterialOrder, 'receiveMode' | 'pickupToken' | 'status'>) =>
  order.receiveMode === 'pickup' && order.pickupToken !== '' && order.status !== 'delivered' && order.status !== 'cancelled';

const UNLOAD_LABELS: Record<string, readonly [string, string]> = {
  main_gate: ['Main Gate', 'मेन गेट'],
  inside_plot: ['Inside the Plot', 'प्लॉट के अंदर'],
  roadside: ['Roadside', 'सड़क किनारे'],
  contractor: ['Contractor will guide', 'ठेकेदार बताएंगे'],
};

/** The screen's own unload words; nothing for a key outside the table. */
export function unloadLabel(key: string, hindi: boolean): string {
  // Asks for the table's own keys only. A plain lookup of 'constructor' would find an inherited
  // function, and its [0] would be undefined instead of a text.
  if (!Object.prototype.hasOwnProperty.call(UNLOAD_LABELS, key)) return '';
  return UNLOAD_LABELS[key][hindi ? 1 : 0];
}

/** Only a site order with an address shows where it goes. */
export const showsAddress = (order: Pick<MaterialOrder, 'receiveMode' | 'address'>) => order.receiveMode === 'site' && order.address !== null;

/**
 * Sets both the number of boxes and the pattern below; the messages on the screen spell out the 4
 * themselves and must be changed with it.
 */
export const CODE_LENGTH = 4;
/**
 * The anchors demand the whole text: '0123' passes, '123', '12345' and '12a4' do not. `\d` takes
 * only 0 to 9, so Devanagari digits fail.
 */
export const codeComplete = (code: string) => new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code);
