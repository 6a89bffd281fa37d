/** The customer's invite code, reward steps and referred friends. */
import type { FastifyInstance } from 'fastify';

import type { ReferralSummary } from '../../booking/endpoints';
import { ok } from '../envelope';
import { REFERRAL_MILESTONES, REFERRAL_REWARD, SAMPLE_REFERRALS } from '../referralData';
import { requireCustomer } from '../session';
import { settings } from '../settings';

export function referralRoutes(api: FastifyInstance): void {
  api.get('/customers/me/referrals', async (req) => {
    const customer = requireCustomer(req);
    // Copies keep the shared sample entries out of the answer. Both totals below come from this
    // list: with one friend rewarded 100 and another not yet rewarded, friendsReferred is 2 and
    // rewardsEarned is 100. Other customers get an empty list and zeros.
    const history = customer.phone === settings.customerPhone ? SAMPLE_REFERRALS.map((f) => ({ ...f })) : [];
    return ok({
      code: customer.referralCode,
      reward: REFERRAL_REWARD,
      friendsReferred: history.length,
      rewardsEarned: history.reduce((sum, f) => (f.status === 'rewarded' ? sum + f.amount : sum), 0),
      milestones: REFERRAL_MILESTONES.map((m) => ({ ...m })),
      history,
    } satisfies ReferralSummary);
  });
}
