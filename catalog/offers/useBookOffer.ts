import { useCallback } from 'react';

import { useCart } from '../../foundation/cart/serviceCart';
import { tap } from '../../foundation/kit/haptics';
import { usePushOnce } from '../../foundation/kit/nav';
import type { Offer } from './records';

/**
 * The one way an offer is booked: the whole record goes into the service cart with quantity 1 and
 * the requirements screen opens for it. It shows no message and cannot fail.
 */
export function useBookOffer(): (offer: Offer) => void {
  const push = usePushOnce();
  const { add } = useCart();
  return useCallback(
    (offer: Offer) => {
      tap();
      if (typeof offer?.id !== 'string' || offer.id === '') return;
      // A second tap inside the push guard opens nothing, and then must not slip a second offer
      // into the cart behind the customer's back either; both updates land in the same render.
      if (push({ pathname: '/requirements', params: { service: offer.id } })) add(offer, 1);
    },
    [add, push],
  );
}
