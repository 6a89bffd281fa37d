/** Which wallet entries the transactions screen lists, and the rewards total of its cashback mode. */
import type { WalletEntry } from '../endpoints';

/** The kinds that count as rewards: cashback paid on bookings and referral bonuses. */
export const REWARD_KINDS: readonly string[] = ['cashback', 'referral'];

/** All entries, or in cashback mode only the rewards, in the order of the answer. */
export function shownEntries(entries: readonly WalletEntry[], cashbackOnly: boolean): WalletEntry[] {
  return cashbackOnly ? entries.filter((e) => REWARD_KINDS.includes(e.kind)) : [...entries];
}

/** The rewards received: only amounts above 0 count, so a reversed reward is listed but lowers nothing. */
export function rewardTotal(entries: readonly WalletEntry[]): number {
  return entries.reduce((sum, e) => (e.amount > 0 ? sum + e.amount : sum), 0);
}
