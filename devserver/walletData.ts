/** The sample wallet entries of the returning customer, newest first. */
import type { WalletEntry } from '../booking/endpoints';

/**
 * A fixed list of signed wallet movements: a negative amount takes money out, a positive one puts
 * it in, and the nine entries add up to 1325. The kind alone does not tell the direction, as
 * wt_3062 and wt_3066 are both cashback, 50 given and 50 taken back. An entry may carry a note, a
 * bookingNo, both or neither, so readers must cope with a missing or null one.
 */
export const SAMPLE_WALLET: readonly WalletEntry[] = [
  { id: 'wt_3107', amount: -249, kind: 'payment', title: 'Booking payment', bookingNo: 'TK-100231', note: null, createdAt: '2026-12-25T12:40:00Z' },
  { id: 'wt_3102', amount: 50, kind: 'cashback', title: 'Cashback received', note: 'First booking offer', createdAt: '2026-12-21T06:15:00Z' },
  { id: 'wt_3098', amount: 100, kind: 'referral', title: 'Referral bonus', note: 'Friend Amit Verma joined', createdAt: '2026-12-18T14:05:00Z' },
  { id: 'wt_3091', amount: 199, kind: 'refund', title: 'Refund', bookingNo: 'TK-100118', createdAt: '2026-12-16T09:30:00Z' },
  { id: 'wt_3080', amount: 1150, kind: 'topup', title: 'Money added', note: 'Test money', createdAt: '2026-12-12T11:00:00Z' },
  { id: 'wt_3074', amount: 75, kind: 'cashback', title: 'Cashback received', note: 'Festive offer', createdAt: '2026-12-10T15:20:00Z' },
  { id: 'wt_3071', amount: 0, kind: 'adjustment', title: 'Adjustment', note: 'Balance check', createdAt: '2026-12-10T08:00:00Z' },
  { id: 'wt_3066', amount: -50, kind: 'cashback', title: 'Cashback reversed', note: 'Booking TK-100097 was cancelled', createdAt: '2026-12-09T19:00:00Z' },
  { id: 'wt_3062', amount: 50, kind: 'cashback', title: 'Cashback received', bookingNo: 'TK-100097', createdAt: '2026-12-08T10:30:00Z' },
];
