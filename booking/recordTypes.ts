/** The booking records that the server's answers are read into; endpoints.ts re-exports them. */
import type { BookingStage } from '../foundation/booking/stages';
import type { QaEntry } from './types';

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

/** What the review screen reads of a booking. */
export type ReviewSubject = {
  worker: { name: string; photoUrl: string | null; skill: string; rating: number | null } | null;
  tradeName: string | null;
};

export type ReviewBody = { rating: number; tags: string[]; comment: string; tip: number };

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
