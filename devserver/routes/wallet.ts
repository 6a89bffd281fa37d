/**
 * The customer's wallet. The returning sample customer holds a test account, which may add test
 * money without paying; every other number only sees its balance.
 */
import type { FastifyInstance } from 'fastify';

import type { WalletEntry, WalletKind, WalletSummary } from '../../booking/endpoints';
import type { Customer } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { settings } from '../settings';
import { SAMPLE_WALLET } from '../walletData';

type Wallet = { entries: WalletEntry[]; testMoney: boolean; next: number };

// Keyed by the customer record itself, so a state reset (which makes new records) starts afresh.
const wallets = new WeakMap<Customer, Wallet>();

export function walletOf(customer: Customer): Wallet {
  let w = wallets.get(customer);
  if (!w) {
    const sample = customer.phone === settings.customerPhone;
    w = { entries: sample ? SAMPLE_WALLET.map((e) => ({ ...e })) : [], testMoney: sample, next: 4001 };
    wallets.set(customer, w);
  }
  return w;
}

/** What an entry says besides its amount; the app shows `bookingNo`, else `note`, under the title. */
export type EntryText = { kind: WalletKind; title: string; bookingNo?: string; note?: string | null };

/**
 * The one way the balance changes: moves `amount` in (above 0) or out of the wallet and writes its
 * entry at the head of the history, so the balance and the entries always agree.
 */
export function moveWallet(customer: Customer, amount: number, text: EntryText): WalletEntry {
  const w = walletOf(customer);
  const { bookingNo, note = null, ...rest } = text;
  const entry: WalletEntry = {
    id: `wt_${w.next++}`,
    amount,
    ...rest,
    ...(bookingNo === undefined ? {} : { bookingNo }),
    note,
    createdAt: new Date().toISOString(),
  };
  w.entries.unshift(entry);
  customer.walletBalance += amount;
  return entry;
}

const RECENT = 10;
const MAX_TRANSACTIONS = 50;
const TEST_AMOUNTS: readonly unknown[] = [500, 1000, 2000, 5000];

export function walletRoutes(api: FastifyInstance): void {
  api.get('/customers/me/wallet', async (req) => {
    const customer = requireCustomer(req);
    const w = walletOf(customer);
    return ok({ balance: customer.walletBalance, testMoney: w.testMoney, recent: w.entries.slice(0, RECENT) } satisfies WalletSummary);
  });

  api.post('/customers/me/wallet/test-money', async (req) => {
    const customer = requireCustomer(req);
    if (!walletOf(customer).testMoney) throw new ApiFailure(403, 'Test money is only for test numbers');
    const amount = record(req.body).amount;
    if (!TEST_AMOUNTS.includes(amount)) throw invalid({ amount: 'Choose 500, 1000, 2000 or 5000' });
    const entry = moveWallet(customer, amount as number, { kind: 'topup', title: 'Money added', note: 'Test money' });
    return ok({ balance: customer.walletBalance, entry });
  });

  // Every kind of entry, newest first; `limit` is capped, and the app asks for 50 with no paging.
  api.get('/customers/me/wallet/transactions', async (req) => {
    const w = walletOf(requireCustomer(req));
    const asked = Number(record(req.query).limit);
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_TRANSACTIONS) : MAX_TRANSACTIONS;
    return ok({ items: w.entries.slice(0, limit) } satisfies { items: WalletEntry[] });
  });
}
