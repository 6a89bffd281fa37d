/** The booking subsystem's calls to the server and the records they give. */
import { api, seg, upload } from '../foundation/api';
import type { BookingStage } from '../foundation/booking/stages';
import { listOf } from '../foundation/data/read';
import type { BookingPreviewRequest } from './book/groups';
import type { BookingCreateRequest } from './book/placeBookings';
import type { BookingOptions } from './book/when';
import { bookingOf, readBookingOptions, readCoupons, readCreatedId, readFlow, readPreview, stepAnswerOf, reviewSubjectOf, walletOf, type Coupon, type PricePreview } from './records';
import { chatMessageOf, chatUpdateOf, referralOf, transactionsOf } from './records';
import type { ChatMessage, ChatUpdate } from './chat/types';
import type { FlowData, QaEntry } from './types';

export type { FlowData, FlowOption, FlowStep, PricingRule } from './types';
export type { BookingOptions, BookingSlot, TimeChoice } from './book/when';
export type { BookingPreviewRequest } from './book/groups';
export type { BookingCreateRequest } from './book/placeBookings';
export type { Coupon, PricePreview } from './records';
export type { Address as BookAddress } from '../shell';

/** One booking of the customer's active or past list. */
export type BookingListItem = {
  id: string;
  title: string;
  skill?: string;
  bookingNo?: string;
  workerName?: string | null;
  stage?: BookingStage | string;
  status?: string;
  scheduledAt?: string | null;
  createdAt?: string | null;
  /** The customer has reviewed it. */
  rated?: boolean;
  total?: number | null;
};

/** GET "/customers/me/bookings?tab=…". */
export type BookingList = { items: BookingListItem[] };

export async function getBookings(tab: 'active' | 'past'): Promise<BookingListItem[]> {
  const answer = await api<{ items?: unknown } | null>('GET', `/customers/me/bookings?tab=${tab}`);
  return listOf<BookingListItem>(answer?.items);
}

/** The question flow of one service. */
export async function getFlow(serviceId: string): Promise<FlowData> {
  return readFlow(await api<unknown>('GET', `/catalog/services/${seg(serviceId)}/flow`), serviceId);
}

/** One answer to a booking question as the booking page shows it back. */
export type BookingAnswer = Omit<QaEntry, 'step'>;

export type BookingTimeline = {
  placedAt: string | null;
  acceptedAt: string | null;
  arrivedAt: string | null;
  startedAt: string | null;
  billedAt: string | null;
  completedAt: string | null;
};

/** One worker's estimate in the "estimates" stage. */
export type Quote = {
  id: string;
  status: string;
  worker?: { name: string; rating: number | null; jobsDone: number };
  total: number;
  labourPerDay: number;
  days: number;
  labourAmount: number;
  items: { name: string; amount: number }[];
  note?: string;
};

/** One service of a quotation. */
export type QuotationCard = {
  serviceId: string;
  name: string;
  section: string;
  amount: number;
  qty: number;
  unit: string;
  rate: number;
  note?: string;
  included: string[];
  howItWorks: string[];
  excluded: string[];
  warranty?: string;
};

/** What the worker sends after inspecting the site. */
export type Quotation = {
  /** "sent" awaits the customer, "approved" is approved; anything else is neither. */
  status: string;
  sentAt: string | null;
  cards: QuotationCard[];
  materialRule?: string;
  /** "labour_material": material included; anything else: the customer brings it. */
  materialMode: string;
  disclaimers: { title: string; en: string; hi: string }[];
  note?: string;
  labour: number;
  minimumCharge: number;
  material: number;
  total: number;
  advance: number;
  advancePercent: number;
  remaining: number;
};

/** A revised estimate sent while working. */
export type Revision = { status: string; note: string; labour: number; material: number; total: number };

/** The final bill. */
export type Bill = {
  labour: number;
  bookedLabour: number;
  extraLabour: number;
  material: number;
  bookedMaterial: number;
  extraMaterial: number;
  fee: number;
  discount: number;
  total: number;
  paid: boolean;
  /** "online": wallet or online; anything else: cash. */
  mode: string;
};

export type BookingWorker = {
  name: string;
  photoUrl: string;
  rating: number | null;
  phone?: string;
  experience?: string;
  partnerId?: string;
  jobsDone: number;
  etaMinutes: number | null;
  distanceKm: number | null;
  skill: string;
};

export type TogetherEntry = { id: string; title: string; skill: string; bookingNo: string; stage: string };

export type BookingItem = { name: string; qty: number; unit: string; unitPrice: number; amount: number };

/** One booking as the server returns it. */
export type BookingDetail = {
  id: string;
  bookingNo: string;
  /** One of the twelve stages; any other text is shown as it comes. */
  stage: string;
  /** "inspection": the worker inspects and quotes first; anything else: a standard job. */
  flow: string;
  timeline: BookingTimeline;
  cancelReason?: string;
  search?: { title: string; titleHi: string; canAskHelp: boolean };
  quotes: Quote[];
  quotation?: Quotation;
  prepay?: { amount: number; paid: boolean };
  advance?: { amount: number; paid: boolean; mode?: string };
  startOtp?: string;
  closePin?: string;
  revision?: Revision;
  bill?: Bill;
  review?: { rating: number; comment?: string };
  visitFee: number;
  inspectionFee: number;
  cancelFee: number;
  worker?: BookingWorker;
  canCancel: boolean;
  canChat: boolean;
  unreadMessages: number;
  together: TogetherEntry[];
  answers: BookingAnswer[];
  items: BookingItem[];
  price: { total: number; couponCode: string };
  address: { text: string; lat: number | null; lng: number | null };
  scheduledAt: string | null;
  slotLabel: string;
  photos: { beforeUrl?: string; afterUrl?: string; extra?: { before: string[]; after: string[] } };
  trade?: { name: string };
  skill: string;
};

/** The steps of a quotation decision or payment before the work. */
export type QuotationStep = 'quotation/approve' | 'quotation/decline' | 'advance' | 'prepay';

/** The answer of a quotation step: a note to show in place of the fixed text. */
export type StepAnswer = { note?: string };

export type AdvanceMode = 'wallet' | 'cash';

const bookingPath = (id: string) => `/customers/me/bookings/${seg(id)}`;

export const getBooking = async (id: string): Promise<BookingDetail> => bookingOf(await api<unknown>('GET', bookingPath(id)));

export const acceptQuote = async (id: string, quoteId: string): Promise<BookingDetail> =>
  bookingOf(await api<unknown>('POST', `${bookingPath(id)}/quotes/${seg(quoteId)}/accept`));

export const decideRevision = async (id: string, decision: 'approve' | 'decline'): Promise<BookingDetail> =>
  bookingOf(await api<unknown>('POST', `${bookingPath(id)}/revision/${decision}`));

export const sendQuotationStep = async (id: string, step: QuotationStep, body?: { mode: AdvanceMode }): Promise<StepAnswer> =>
  stepAnswerOf(await api<unknown>('POST', `${bookingPath(id)}/${step}`, body ?? null));

export const cancelBooking = async (id: string, reason: string): Promise<BookingDetail> =>
  bookingOf(await api<unknown>('POST', `${bookingPath(id)}/cancel`, { reason }));

/**
 * A wallet debit for the bill; only success or failure counts. The client's one resend carries the
 * same Idempotency-Key, so a lost answer never charges twice.
 */
export const payFromWallet = async (id: string): Promise<void> => {
  await api<unknown>('POST', `${bookingPath(id)}/pay-wallet`);
};

export async function getBookingOptions(): Promise<BookingOptions> {
  return readBookingOptions(await api<unknown>('GET', '/customers/me/booking-options'));
}

export async function getCoupons(): Promise<Coupon[]> {
  return readCoupons(await api<unknown>('GET', '/customers/me/coupons'));
}

export async function previewBooking(body: BookingPreviewRequest): Promise<PricePreview> {
  return readPreview(await api<unknown>('POST', '/customers/me/bookings/preview', body));
}

/** Places one booking; resolves to the new booking's id. */
export async function createBooking(body: BookingCreateRequest): Promise<{ id: string }> {
  const id = readCreatedId(await api<unknown>('POST', '/customers/me/bookings', body));
  if (id === null) throw new Error('The booking came back without an id');
  return { id };
}

export async function uploadRequirementPhoto(bookingId: string, uri: string): Promise<void> {
  await upload<unknown>(`/customers/me/bookings/${seg(bookingId)}/requirement-photo`, {}, { field: 'photo', uri });
}

// ---- wallet ----

export type WalletKind = 'topup' | 'cashback' | 'referral' | 'refund' | 'payment' | 'adjustment';

/** One movement of money in or out of the wallet: above 0 is money in, 0 or below money out. */
export type WalletEntry = {
  id: string | number;
  amount: number;
  kind: WalletKind | (string & {});
  /** The server's English title. */
  title: string;
  bookingNo?: string | null;
  note?: string | null;
  createdAt: string;
};

/** GET "/customers/me/wallet". */
export type WalletSummary = {
  balance: number;
  /** The server lets this account add test money without paying. */
  testMoney: boolean;
  recent: WalletEntry[];
};

export const TEST_AMOUNTS = [500, 1000, 2000, 5000] as const;
export type TestAmount = (typeof TEST_AMOUNTS)[number];

export async function getWallet(): Promise<WalletSummary> {
  return walletOf(await api<unknown>('GET', '/customers/me/wallet'));
}

/** The answer is not read: the screen loads the wallet again. */
export async function addTestMoney(amount: TestAmount): Promise<void> {
  await api('POST', '/customers/me/wallet/test-money', { amount });
}

// ---- review ----

/** What the review screen reads of a booking. */
export type ReviewSubject = {
  worker: { name: string; photoUrl: string | null; skill: string; rating: number | null } | null;
  tradeName: string | null;
};

export type ReviewBody = { rating: number; tags: string[]; comment: string; tip: number };

export async function getReviewSubject(id: string): Promise<ReviewSubject> {
  return reviewSubjectOf(await api<unknown>('GET', `/customers/me/bookings/${seg(id)}`));
}

/** The answer is not read. */
export async function sendReview(id: string, body: ReviewBody): Promise<void> {
  await api('POST', `/customers/me/bookings/${seg(id)}/review`, body);
}

// ---- work timer ----

export type { WorkSession, WorkTimer } from './worklog/timer';
export { getWorkTimer } from './worklog/timer';

// ---- wallet transactions and referrals ----

/** GET "/customers/me/wallet/transactions": the latest entries, newest first; there is no paging. */
export async function getTransactions(): Promise<WalletEntry[]> {
  return transactionsOf(await api<unknown>('GET', '/customers/me/wallet/transactions?limit=50'));
}

export type ReferralMilestone = { friends: number; reward: number };

/** One referred friend; only `status` "rewarded" means the reward was credited. */
export type ReferralFriend = { name: string; joinedAt: string; status: string; amount: number };

/** GET "/customers/me/referrals". */
export type ReferralSummary = {
  code: string;
  /** Wallet cashback for every referred friend. */
  reward: number;
  friendsReferred: number;
  rewardsEarned: number;
  /** Reward steps in display order; the last one's `friends` is the progress target. */
  milestones: ReferralMilestone[];
  history: ReferralFriend[];
};

export async function getReferrals(): Promise<ReferralSummary> {
  return referralOf(await api<unknown>('GET', '/customers/me/referrals'));
}

// ---- projects ----

export { acceptProjectQuote, cancelProject, getProject, getProjects, postProject, uploadProjectPhoto } from './projects/endpoints';
export type {
  Project,
  ProjectContractor,
  ProjectListItem,
  ProjectPostBody,
  ProjectQuote,
  ProjectStatus,
  ProjectUpdate,
} from './projects/endpoints';

// ---- chat ----

export type { ChatMessage, ChatPeer, ChatUpdate } from './chat/types';

const messagesPath = (id: string) => `/customers/me/bookings/${seg(id)}/messages`;

export async function getMessages(id: string, afterId: number): Promise<ChatUpdate> {
  return chatUpdateOf(await api<unknown>('GET', `${messagesPath(id)}?afterId=${afterId}`));
}

/**
 * Sends a text; `idempotencyKey` lets a resend of a text whose answer never came be told apart
 * from a new message. Resolves to the stored message, or null when the answer held none.
 */
export async function sendChatText(id: string, text: string, idempotencyKey?: string): Promise<ChatMessage | null> {
  return chatMessageOf(await api<unknown>('POST', messagesPath(id), { text }, { idempotencyKey }));
}

export async function sendChatPhoto(id: string, uri: string): Promise<ChatMessage | null> {
  return chatMessageOf(await upload<unknown>(messagesPath(id), {}, { field: 'photo', uri }));
}
