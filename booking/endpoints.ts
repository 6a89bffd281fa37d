/** The booking subsystem's calls to the server and the records they give. */
import { api, seg, upload } from '../foundation/api';
import { listOf } from '../foundation/data/read';
import type { BookingPreviewRequest } from './book/groups';
import type { BookingCreateRequest } from './book/placeBookings';
import type { BookingOptions } from './book/when';
import { bookingOf, readBookingOptions, readCoupons, readCreatedId, readFlow, readPreview, stepAnswerOf, reviewSubjectOf, walletOf, type Coupon, type PricePreview } from './records';
import { chatMessageOf, chatUpdateOf, referralOf, transactionsOf } from './records';
import type { ChatMessage, ChatUpdate } from './chat/types';
import type { FlowData } from './types';
import type {
  BookingListItem,
  BookingDetail,
  QuotationStep,
  StepAnswer,
  AdvanceMode,
  WalletEntry,
  WalletSummary,
  ReviewSubject,
  ReviewBody,
  ReferralSummary,
} from './recordTypes';

export type { FlowData, FlowOption, FlowStep, PricingRule } from './types';
export type { BookingOptions, BookingSlot, TimeChoice } from './book/when';
export type { BookingPreviewRequest } from './book/groups';
export type { BookingCreateRequest } from './book/placeBookings';
export type { Coupon, PricePreview } from './records';
export type { Address as BookAddress } from '../shell';
export type {
  BookingListItem,
  BookingList,
  BookingAnswer,
  BookingTimeline,
  Quote,
  QuotationCard,
  Quotation,
  Revision,
  Bill,
  BookingWorker,
  TogetherEntry,
  BookingItem,
  BookingDetail,
  QuotationStep,
  StepAnswer,
  AdvanceMode,
  WalletKind,
  WalletEntry,
  WalletSummary,
  ReviewSubject,
  ReviewBody,
  ReferralMilestone,
  ReferralFriend,
  ReferralSummary,
} from './recordTypes';

export async function getBookings(tab: 'active' | 'past'): Promise<BookingListItem[]> {
  // The answer may be null, so `items` is read with `?.` and `listOf` is handed undefined instead
  // of the read throwing.
  const answer = await api<{ items?: unknown } | null>('GET', `/customers/me/bookings?tab=${tab}`);
  return listOf<BookingListItem>(answer?.items);
}

/** The question flow of one service. */
export async function getFlow(serviceId: string): Promise<FlowData> {
  // The service id is used twice: in the path, and by `readFlow` together with the raw answer.
  return readFlow(await api<unknown>('GET', `/catalog/services/${seg(serviceId)}/flow`), serviceId);
}

/**
 * The common start of the booking calls below, with the id passed through `seg`. For an id "b1"
 * that `seg` leaves as it is, accepting quote "q2" posts to
 * "/customers/me/bookings/b1/quotes/q2/accept".
 */
const bookingPath = (id: string) => `/customers/me/bookings/${seg(id)}`;

/**
 * The raw answer goes through `bookingOf`, as it does for accepting a quote, deciding a revision
 * and cancelling. Those calls therefore resolve to a full booking too, and a caller can show it
 * without a second request.
 */
export const getBooking = async (id: string): Promise<BookingDetail> => bookingOf(await api<unknown>('GET', bookingPath(id)));

export const acceptQuote = async (id: string, quoteId: string): Promise<BookingDetail> =>
  bookingOf(await api<unknown>('POST', `${bookingPath(id)}/quotes/${seg(quoteId)}/accept`));

/**
 * The decision is itself the last part of the path, so the two allowed words must match the
 * server's route names.
 */
export const decideRevision = async (id: string, decision: 'approve' | 'decline'): Promise<BookingDetail> =>
  bookingOf(await api<unknown>('POST', `${bookingPath(id)}/revision/${decision}`));

/**
 * The step names the route, and the body matters just for a step that needs an advance mode; when
 * it is left out, null is sent. The answer is a `StepAnswer`, not a booking, so it has its own
 * reader.
 */
export const sendQuotationStep = async (id: string, step: QuotationStep, body?: { mode: AdvanceMode }): Promise<StepAnswer> =>
  stepAnswerOf(await api<unknown>('POST', `${bookingPath(id)}/${step}`, body ?? null));

export const cancelBooking = async (id: string, reason: string): Promise<BookingDetail> =>
  bookingOf(await api<unknown>('POST', `${bookingPath(id)}/cancel`, { reason }));

/**
 * A wallet debit for the bill; only success or failure counts. The client's one resend carries the
 * same Idempotency-Key, so a lost answer never charges twice.
 */
export const payFromWallet = async (id: string): Promise<void> => {
  // No amount is sent from here. The promise resolves to nothing, and a failed call rejects, which
  // is how the caller learns of it.
  await api<unknown>('POST', `${bookingPath(id)}/pay-wallet`);
};

/**
 * The number of days given here is not a bound by itself: `nextDays` turns it into a whole number
 * from 1 to 60.
 */
export async function getBookingOptions(): Promise<BookingOptions> {
  return readBookingOptions(await api<unknown>('GET', '/customers/me/booking-options'));
}

export async function getCoupons(): Promise<Coupon[]> {
  return readCoupons(await api<unknown>('GET', '/customers/me/coupons'));
}

/**
 * Prices one trade group. `usePreview` sends one such call per group and waits for them together,
 * so a single rejection here fails the whole batch. The coupon refusal it looks for is in the
 * details of the `ApiError` thrown.
 */
export async function previewBooking(body: BookingPreviewRequest): Promise<PricePreview> {
  return readPreview(await api<unknown>('POST', '/customers/me/bookings/preview', body));
}

/** Places one booking; resolves to the new booking's id. */
export async function createBooking(body: BookingCreateRequest): Promise<{ id: string }> {
  // The id is needed afterwards for the photo uploads and for opening the booking, so an answer
  // without one is turned into a failure. As this is a plain Error and not an `ApiError`,
  // `placeBookings` shows its own general text instead of this message.
  const id = readCreatedId(await api<unknown>('POST', '/customers/me/bookings', body));
  if (id === null) throw new Error('The booking came back without an id');
  return { id };
}

/**
 * The booking has to be placed first, since its id is part of the path. One call carries one
 * photo.
 */
export async function uploadRequirementPhoto(bookingId: string, uri: string): Promise<void> {
  await upload<unknown>(`/customers/me/bookings/${seg(bookingId)}/requirement-photo`, {}, { field: 'photo', uri });
}

// ---- wallet ----

export const TEST_AMOUNTS = [500, 1000, 2000, 5000] as const;
/**
 * Taken from the list above, so it is 500 | 1000 | 2000 | 5000, and an amount added there is
 * accepted by `addTestMoney` with no other change. Without `as const` this would be any number.
 */
export type TestAmount = (typeof TEST_AMOUNTS)[number];

export async function getWallet(): Promise<WalletSummary> {
  return walletOf(await api<unknown>('GET', '/customers/me/wallet'));
}

/** The answer is not read: the screen loads the wallet again. */
export async function addTestMoney(amount: TestAmount): Promise<void> {
  await api('POST', '/customers/me/wallet/test-money', { amount });
}

// ---- review ----

export async function getReviewSubject(id: string): Promise<ReviewSubject> {
  // The same request as `getBooking`, but read by `reviewSubjectOf` into the record the review
  // needs.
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
  // The limit is fixed in the path, so at most the 50 entries asked for are expected, however long
  // the wallet's history is.
  return transactionsOf(await api<unknown>('GET', '/customers/me/wallet/transactions?limit=50'));
}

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

/**
 * One path serves three calls: GET reads messages, a POST with a text body stores a text, and an
 * upload stores a photo.
 */
const messagesPath = (id: string) => `/customers/me/bookings/${seg(id)}/messages`;

/**
 * The chat passes 0 on its first poll and the last id it received after that. The answer holds the
 * head as well as the messages, so each poll also tells whether the booking is still open.
 */
export async function getMessages(id: string, afterId: number): Promise<ChatUpdate> {
  return chatUpdateOf(await api<unknown>('GET', `${messagesPath(id)}?afterId=${afterId}`));
}

/**
 * Sends a text; `idempotencyKey` lets a resend of a text whose answer never came be told apart
 * from a new message. Resolves to the stored message, or null when the answer held none.
 */
export async function sendChatText(id: string, text: string, idempotencyKey?: string): Promise<ChatMessage | null> {
  // The key travels in the request options, apart from the body. The chat gives the same key again
  // when it repeats an unanswered text.
  return chatMessageOf(await api<unknown>('POST', messagesPath(id), { text }, { idempotencyKey }));
}

/**
 * Resolves like a text send, to the stored message or null, so the chat adds both to its list in
 * the same way.
 */
export async function sendChatPhoto(id: string, uri: string): Promise<ChatMessage | null> {
  return chatMessageOf(await upload<unknown>(messagesPath(id), {}, { field: 'photo', uri }));
}
