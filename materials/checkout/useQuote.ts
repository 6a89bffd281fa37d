import { useEffect, useRef, useState } from 'react';

import type { MaterialQuote, MaterialQuoteRequest, QuoteItem, ReceiveMode } from '../endpoints';
import { createLatest } from '../rules';
import { quoteKey } from './rules';

export type HeldQuote = { quote: MaterialQuote; key: string };

export type QuoteDeps = {
  fetchQuote: (body: MaterialQuoteRequest) => Promise<MaterialQuote>;
  /** Every failure, also of an older request or after the screen closed; `coupon` is what it carried. */
  onFailure: (error: unknown, coupon: string | null) => void;
};

/**
 * The price of what the checkout holds, asked once at the start and on each change of the items,
 * the receive mode or the applied coupon. Only the answer of the newest request is taken while
 * the screen is open; until then, and after a failure, the previous quote stays in force. An
 * empty cart forgets the quote and asks nothing. `key` is the key of what is asked now, so a
 * caller can tell whether the held quote prices it.
 */
export function useQuote(
  items: readonly QuoteItem[],
  mode: ReceiveMode,
  coupon: string | null,
  deps: QuoteDeps,
): { held: HeldQuote | null; key: string } {
  const key = quoteKey(items, mode, coupon);
  const [held, setHeld] = useState<HeldQuote | null>(null);
  const [latest] = useState(createLatest);
  const now = useRef({ items, mode, coupon, deps });
  useEffect(() => {
    now.current = { items, mode, coupon, deps };
  });

  const empty = items.length === 0;
  // An empty cart forgets the quote at once, in the render that shows it empty.
  if (empty && held !== null) setHeld(null);

  useEffect(() => {
    const { items: asked, mode: m, coupon: carried, deps: d } = now.current;
    if (empty) {
      latest.drop();
      return;
    }
    const ticket = latest.start();
    const body: MaterialQuoteRequest = { items: [...asked], receiveMode: m };
    if (carried) body.couponCode = carried;
    d.fetchQuote(body).then(
      (quote) => {
        if (latest.isLatest(ticket)) setHeld({ quote, key });
      },
      (e: unknown) => now.current.deps.onFailure(e, carried),
    );
  }, [key, empty, latest]);

  // Answers still on their way find the screen gone.
  useEffect(() => () => latest.drop(), [latest]);

  return { held, key };
}
