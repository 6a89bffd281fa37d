/** Rating the partner store that served a material order: the rating page and the rating itself. */
import type { FastifyInstance } from 'fastify';

import type { ShopRating, ShopRatingPage } from '../../materials/endpoints';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { COMMENT_LIMIT, RATED_SHOP, RATING_QUESTIONS, RATING_TAGS } from '../shopRatingData';
import { customerOrders } from './materials';

// Keyed by the stored order, so a reset (which makes new orders) forgets every rating.
const ratings = new WeakMap<object, ShopRating>();

/**
 * Also narrows the type, so values that pass can be stored as numbers without a cast. 4.5, '5' and
 * 0 all fail.
 */
const isStars = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

/**
 * Stops at the first bad field, so the caller learns of one problem at a time. Stars are required,
 * while missing or null tags and comment become an empty list and an empty string.
 */
function readRating(body: Record<string, unknown>): ShopRating {
  if (!isStars(body.stars)) throw invalid({ stars: 'Give the shop 1 to 5 stars' });
  const answers: Record<string, number> = {};
  // Only the answers that were sent are checked; a question left unanswered is simply absent from
  // the result.
  for (const [key, value] of Object.entries(record(body.answers))) {
    if (!RATING_QUESTIONS.some((q) => q.key === key)) throw invalid({ answers: `Unknown question: ${key}` });
    if (!isStars(value)) throw invalid({ answers: 'Answer each question with 1 to 5 stars' });
    answers[key] = value;
  }
  const tags = body.tags ?? [];
  if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && RATING_TAGS.includes(t))) {
    throw invalid({ tags: 'Choose tags from the list' });
  }
  const comment = body.comment ?? '';
  if (typeof comment !== 'string' || comment.length > COMMENT_LIMIT) throw invalid({ comment: `At most ${COMMENT_LIMIT} characters` });
  return { stars: body.stars, answers, tags: tags as string[], comment };
}

export function shopRatingRoutes(api: FastifyInstance): void {
  // Returns the order object found in the customer's own list, not a copy. The ratings map is
  // keyed by that object's identity, so a rating is found again only while customerOrders keeps
  // giving the same objects.
  const orderOf = (req: Parameters<typeof requireCustomer>[0], id: string) => {
    const order = customerOrders(requireCustomer(req)).find((o) => o.id === id);
    if (!order) throw new ApiFailure(404, 'Order not found', { code: 'ORDER_NOT_FOUND' });
    return order;
  };

  api.get<{ Params: { id: string } }>('/materials/orders/:id/rating', async (req) => {
    const order = orderOf(req, req.params.id);
    const given = ratings.get(order);
    const page = {
      canRate: order.canRate && !given,
      shopName: RATED_SHOP,
      orderNo: order.orderNo,
      questions: RATING_QUESTIONS,
      tags: RATING_TAGS,
      review: given ? { stars: given.stars } : null,
    } satisfies ShopRatingPage;
    // Without an earlier rating the server leaves `review` out.
    const { review, ...rest } = page;
    return ok(review ? page : rest);
  });

  api.post<{ Params: { id: string } }>('/materials/orders/:id/rating', async (req) => {
    const order = orderOf(req, req.params.id);
    // Tested before the body is read, so a second rating gets this 409 even when its fields are
    // bad.
    if (!order.canRate || ratings.has(order)) throw new ApiFailure(409, 'This order cannot be rated now', { code: 'NOT_RATEABLE' });
    const rating = readRating(record(req.body));
    ratings.set(order, rating);
    // The ratings entry already blocks a repeat here; clearing the flag also shows the change to
    // other code that reads the order.
    order.canRate = false;
    return ok({ stars: rating.stars });
  });
}
