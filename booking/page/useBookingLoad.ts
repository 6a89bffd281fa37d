import { useCallback, useRef } from 'react';

import { useLoad, type Loaded } from '../../foundation/data/useLoad';
import { getBooking, type BookingDetail } from '../endpoints';

/** The booking page's silent reload period. */
export const POLL_MS = 12_000;

class StaleAnswer extends Error {}

export type BookingLoad = Loaded<BookingDetail> & {
  /**
   * Marks an action's answer as applied (and shows its record when it brought one): loads that
   * began before it are dropped when they arrive, so a late poll never shows the state before it.
   */
  applied: (record?: BookingDetail) => void;
};

/** One booking with a reload on focus and every 12 s, and one request sequence shared with the page's actions. */
export function useBookingLoad(id: string | null): BookingLoad {
  const seq = useRef(0);
  const lastApplied = useRef(0);
  const load = useLoad<BookingDetail>(
    async () => {
      if (!id) throw new Error('No booking id');
      const mine = ++seq.current;
      const record = await getBooking(id);
      // A failed silent load changes nothing, which is what a stale answer should do.
      if (mine < lastApplied.current) throw new StaleAnswer('stale');
      return record;
    },
    [id],
    { refetchOnFocus: true, pollMs: POLL_MS },
  );
  const { setData } = load;
  const applied = useCallback(
    (record?: BookingDetail) => {
      lastApplied.current = ++seq.current;
      if (record) setData(record);
    },
    [setData],
  );
  return { ...load, applied };
}
