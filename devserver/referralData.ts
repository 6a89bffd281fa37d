/** The returning customer's referrals: one friend credited (the wallet's referral bonus), two still pending. */
import type { ReferralFriend, ReferralMilestone } from '../booking/endpoints';

export const REFERRAL_REWARD = 100;

export const REFERRAL_MILESTONES: readonly ReferralMilestone[] = [
  { friends: 5, reward: 500 },
  { friends: 10, reward: 1500 },
];

export const SAMPLE_REFERRALS: readonly ReferralFriend[] = [
  { name: 'Amit Verma', joinedAt: '2026-12-15', status: 'rewarded', amount: 100 },
  { name: 'Neha Gupta', joinedAt: '2026-12-20T08:00:00Z', status: 'pending', amount: 100 },
  { name: 'Rohit Kumar', joinedAt: '2026-12-24T11:30:00Z', status: 'pending', amount: 0 },
];
