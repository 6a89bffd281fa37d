/*
 * Holds the state behind the checkout steps and hands it to them as one object of values and
 * setters. Cart lines, mode and applied coupon feed the quote, whose key tells whether the price
 * held still matches them. Moving forward passes through the step check, while going back and
 * direct jumps do not. Placing an order needs a matching quote, then empties the cart and replaces
 * the screen with the order.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { failureText } from '../../foundation/api';
import { useMaterialCart, type MaterialCartLine } from '../../foundation/cart/materialCart';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { goBack } from '../../foundation/kit/nav';
import { useToast } from '../../foundation/kit/Toast';
import {
  getMaterialHome,
  getQuote,
  getShopAddresses,
  getWalletBalance,
  placeOrder,
  type MaterialQuote,
  type MaterialSection,
  type ReceiveMode,
  type ShopAddress,
  type UnloadPoint,
} from '../endpoints';
import {
  MESSAGES,
  MIN_COUPON,
  autoSwitch,
  checkStep,
  cleanCoupon,
  couponAfterFailure,
  defaultSite,
  nextStep,
  orderRequest,
  prevStep,
  quoteItems,
  stepList,
  walletShort,
  type HeavyAccess,
  type PaymentMethod,
  type Step,
  type TimeChoice,
  type Words,
} from './rules';
import { useQuote, type QuoteDeps } from './useQuote';

export type Checkout = {
  lines: readonly MaterialCartLine[];
  step: Step;
  steps: Step[];
  mode: ReceiveMode;
  sections: MaterialSection[] | null;
  addresses: ShopAddress[];
  site: string | null;
  unload: UnloadPoint;
  time: TimeChoice;
  day: string | null;
  start: string | null;
  heavy: HeavyAccess;
  payment: PaymentMethod;
  balance: number;
  couponEntry: string;
  applied: string | null;
  /** The quote held, which may price an earlier cart while a newer one is asked. */
  quote: MaterialQuote | null;
  /** The held quote prices exactly what would be ordered now. */
  quoteCurrent: boolean;
  placing: boolean;
  back: () => void;
  goStep: (step: Step) => void;
  forward: () => void;
  chooseMode: (mode: ReceiveMode) => void;
  chooseSite: (id: string) => void;
  chooseUnload: (point: UnloadPoint) => void;
  chooseTime: (time: TimeChoice) => void;
  chooseDay: (day: string) => void;
  chooseStart: (start: string) => void;
  chooseHeavy: (heavy: HeavyAccess) => void;
  choosePayment: (payment: PaymentMethod) => void;
  typeCoupon: (text: string) => void;
  applyCoupon: () => void;
  removeCoupon: () => void;
  place: () => Promise<void>;
};

/**
 * The checkout's state, its loads, the quote that follows the cart, the step rules and placing.
 * Everything lives in the screen: it starts afresh each time the screen opens and survives the
 * screens pushed above it (the shop, the address form).
 */
export function useCheckout(): Checkout {
  const { lines, clear } = useMaterialCart();
  const { L } = useLang();
  const toast = useToast();
  // Takes a message as an English and Hindi pair and shows it in the current language as an error.
  const say = useCallback((w: Words) => toast(L(w[0], w[1]), 'err'), [toast, L]);

  const [step, setStep] = useState<Step>('cart');
  const [mode, setMode] = useState<ReceiveMode>('site');
  const [site, setSite] = useState<string | null>(null);
  const [unload, setUnload] = useState<UnloadPoint>('main_gate');
  const [time, setTime] = useState<TimeChoice>('asap');
  const [day, setDay] = useState<string | null>(null);
  const [start, setStart] = useState<string | null>(null);
  const [couponEntry, setCouponEntry] = useState('');
  // Kept apart from couponEntry: only this code goes into the quote and the order, so half-typed
  // text never does.
  const [applied, setApplied] = useState<string | null>(null);
  const [heavy, setHeavy] = useState<HeavyAccess>('not_sure');
  const [payment, setPayment] = useState<PaymentMethod>('cash');
  const [placing, setPlacing] = useState(false);
  // A ref changes at once, while `placing` shows its new value only after a render; two quick
  // presses could both read the old state.
  const placingRef = useRef(false);

  // Loaded again on focus, so an address saved in the form above is picked up on return.
  const addressLoad = useLoad(getShopAddresses, [], { refetchOnFocus: true });
  const walletLoad = useLoad(getWalletBalance);
  const homeLoad = useLoad(getMaterialHome);
  const addresses = addressLoad.data ?? [];
  const balance = walletLoad.data ?? 0;
  // Null means not loaded yet, which differs from a loaded empty list.
  const sections = homeLoad.data?.sections ?? null;

  // Adjusted while rendering, so the first drawing of a loaded list already shows its choice.
  if (site === null && addresses.length > 0) setSite(defaultSite(addresses));
  // Lets the automatic switch run only once. Without it, each render would test the mode again and
  // could undo the customer's own choice.
  const [switched, setSwitched] = useState(false);
  if (!switched && homeLoad.data) {
    setSwitched(true);
    // Moves the mode only if the rules return another one for this cart.
    const next = autoSwitch(mode, lines, homeLoad.data.sections);
    if (next !== mode) setMode(next);
  }

  const quoteDeps: QuoteDeps = {
    fetchQuote: getQuote,
    onFailure: (e, carried) => {
      if (carried) {
        // Works from the code applied now, which may have changed since the request carrying the
        // failed one was sent.
        setApplied((now) => couponAfterFailure(now, carried));
        toast(failureText(e, L(...MESSAGES.couponNotValid)), 'err');
      } else {
        toast(failureText(e, L(...MESSAGES.noPrice)), 'err');
      }
    },
  };
  // `key` stands for what would be asked now, and `held.key` for what the held quote answered.
  const { held, key } = useQuote(quoteItems(lines), mode, applied, quoteDeps);
  const quote = held?.quote ?? null;

  const back = useCallback(() => {
    const prev = prevStep(step, mode);
    // Null means there is no earlier step, so back leaves the checkout.
    if (prev === null) goBack('/materials');
    else setStep(prev);
  }, [step, mode]);

  // Only while the checkout is the screen shown: the shop or address form above it handle their own back.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        // Tells the system the press was handled, so it does not also close the screen.
        return true;
      });
      // Runs when the screen loses focus or `back` changes, so no old listener stays with an
      // outdated step.
      return () => sub.remove();
    }, [back]),
  );

  const forward = () => {
    const problem = checkStep(step, { mode, site, addresses, lines, sections, time, day, start });
    // The step stays unchanged and the customer sees why.
    if (problem) return say(problem);
    setStep(nextStep(step, mode));
  };

  const place = async () => {
    // Stops silently during a running order, without a quote, or when the quote prices something
    // else. After a quantity change, for example, the keys differ until the new quote arrives.
    if (placingRef.current || !held || held.key !== key) return;
    placingRef.current = true;
    setPlacing(true);
    try {
      const id = await placeOrder(
        orderRequest({ lines, mode, site, unload, heavy, payment, time, day, start, coupon: applied }),
      );
      // Reached only after placeOrder succeeds; a failure skips it and keeps the cart for another
      // try.
      clear();
      // Replaces the checkout, so going back from the order does not return to it.
      router.replace({ pathname: '/materials/order/[id]', params: { id, placed: '1' } });
    } catch (e) {
      toast(failureText(e, L(...MESSAGES.notPlaced)), 'err');
    } finally {
      // Runs after success and failure alike, or a failed order would block every later attempt.
      placingRef.current = false;
      setPlacing(false);
    }
  };

  return {
    lines,
    step,
    steps: stepList(mode),
    mode,
    sections,
    addresses,
    site,
    unload,
    time,
    day,
    start,
    heavy,
    payment,
    balance,
    couponEntry,
    applied,
    quote,
    quoteCurrent: held !== null && held.key === key,
    placing,
    back,
    goStep: setStep,
    forward,
    chooseMode: setMode,
    chooseSite: setSite,
    chooseUnload: setUnload,
    chooseTime: setTime,
    chooseDay: (d) => {
      setDay(d);
      // A start belongs to the day it was picked for, so changing the day asks for it again.
      setStart(null);
    },
    chooseStart: setStart,
    chooseHeavy: setHeavy,
    choosePayment: (p) => {
      // Leaves the earlier payment method in place when the balance falls short.
      if (p === 'wallet' && walletShort(balance, quote)) return say(MESSAGES.walletShort);
      setPayment(p);
    },
    typeCoupon: (text) => setCouponEntry(cleanCoupon(text)),
    applyCoupon: () => {
      // Measures the cleaned text, since typeCoupon cleans each entry before storing it.
      if (couponEntry.length < MIN_COUPON) return say(MESSAGES.enterCoupon);
      setApplied(couponEntry);
    },
    removeCoupon: () => {
      // Clears the field as well, so it opens empty; the null code also changes what is quoted.
      setApplied(null);
      setCouponEntry('');
    },
    place,
  };
}
