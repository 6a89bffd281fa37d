/**
 * The server's price of every trade group, asked again whenever the cart's (service, quantity)
 * pairs, its coupon or its time part change. Batches are numbered: only the latest batch's answer
 * or failure is applied, so a late older batch can neither show stale totals nor drop a coupon
 * that was just applied.
 */
import { useEffect, useRef, useState } from 'react';

import { ApiError, failureText } from '../../foundation/api';
import type { CartItem } from '../../foundation/cart/serviceCart';
import { isRecord } from '../../foundation/data/read';
import { previewBooking, type PricePreview } from '../endpoints';
import { previewBody, previewKey, tradeGroups, type TimePart } from './groups';

/** The server's reason for refusing the coupon, when that is why the preview failed. */
export function couponRefusal(e: unknown): string | null {
  if (!(e instanceof ApiError) || !isRecord(e.details)) return null;
  const text = e.details.couponCode;
  return typeof text === 'string' && text !== '' ? text : null;
}

export type PreviewInput = {
  items: readonly CartItem[];
  coupon: string | null;
  time: TimePart;
  /** Takes the refused coupon out of the cart. */
  dropCoupon: () => void;
  /** Tells of any other failure. */
  onFailure: (text: string) => void;
  fallback: string;
};

export type PreviewState = { previews: PricePreview[] | null; couponMessage: string };

export function usePreview(input: PreviewInput): PreviewState {
  const [answer, setAnswer] = useState<{ round: number; previews: PricePreview[] } | null>(null);
  const [couponMessage, setCouponMessage] = useState('');
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const batch = useRef(0);
  const { items, coupon, time } = input;
  const key = previewKey(items, coupon, time);
  // Each change of what the price depends on starts a new round, and shows nothing until it answers.
  const [shown, setShown] = useState({ key, round: 0 });
  if (shown.key !== key) setShown({ key, round: shown.round + 1 });
  const round = shown.key === key ? shown.round : shown.round + 1;

  useEffect(() => {
    const mine = ++batch.current;
    if (items.length === 0) return;
    const asks = tradeGroups(items).map((group, i) => previewBooking(previewBody(group, i, coupon, time)));
    Promise.all(asks).then(
      (answers) => {
        if (mine !== batch.current) return;
        setAnswer({ round, previews: answers });
        setCouponMessage('');
      },
      (e: unknown) => {
        if (mine !== batch.current) return;
        const refused = couponRefusal(e);
        if (refused !== null) {
          setCouponMessage(refused);
          latest.current.dropCoupon();
        } else {
          latest.current.onFailure(failureText(e, latest.current.fallback));
        }
      },
    );
    // The key stands for items, coupon and time: a new array with the same pairs asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Answers that arrive after the screen closed are not applied.
  useEffect(
    () => () => {
      batch.current += 1;
    },
    [],
  );

  return { previews: answer && answer.round === round ? answer.previews : null, couponMessage };
}
