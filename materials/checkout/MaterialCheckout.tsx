/*
 * Draws the materials checkout as one screen whose body changes with the current step. A single
 * useCheckout call supplies the cart lines, the step, the quote and the actions, and the same
 * object goes to the step body and the footer, so both read one state. An empty cart replaces the
 * whole flow with a way to the shop. The footer button moves forward until the summary, where it
 * places the order instead.
 */
import { router } from 'expo-router';

import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { useScale } from '../../foundation/theme/useScale';
import type { Step } from './rules';
import { CartStep } from './steps/CartStep';
import { ReceiveStep } from './steps/ReceiveStep';
import { SiteStep } from './steps/SiteStep';
import { SummaryStep } from './steps/SummaryStep';
import { TimeStep } from './steps/TimeStep';
import { useCheckout, type Checkout } from './useCheckout';

/**
 * Each pair is English first, then Hindi, the order L takes, so an entry can be spread straight
 * into it. Keying the record by Step makes a step without a title a type error.
 */
const TITLES: Record<Step, readonly [string, string]> = {
  cart: ['Your Cart', 'आपका कार्ट'],
  receive: ['How would you like to receive your materials?', 'मटीरियल कैसे लेना चाहेंगे?'],
  site: ['Where should we deliver?', 'कहाँ डिलीवर करें?'],
  time: ['When do you need it?', 'कब चाहिए?'],
  summary: ['Order Summary', 'ऑर्डर सारांश'],
};

/** The shop's checkout: the materials cart, step by step, priced by the server, placed as one order. */
export default function MaterialCheckout() {
  const c = useCheckout();
  const { L } = useLang();
  const { s } = useScale();

  // Checked before any step is drawn, so a cart that becomes empty on a later step also ends up
  // here. The hooks stay above this return because React needs the same hooks to run on each
  // render.
  if (c.lines.length === 0) {
    return (
      <Screen header={<TopBar title={L('Your Cart', 'आपका कार्ट')} />}>
        <EmptyState
          sys="emptyCart"
          image={images.noTransactions}
          title={L('Your cart is empty', 'कार्ट खाली है')}
          text={L('Add cement, steel, sand and more.', 'सीमेंट, सरिया, बालू वगैरह जोड़ें।')}
          button={L('Shop Materials', 'मटीरियल खरीदें')}
          icon="cube-outline"
          onPress={() => router.replace('/materials')}
        />
      </Screen>
    );
  }

  const title = L(...TITLES[c.step]);
  // Cart and summary carry their title in the top bar; the other steps leave the bar untitled and
  // show theirs as a large heading in the body.
  const inBar = c.step === 'cart' || c.step === 'summary';
  return (
    <Screen header={<TopBar title={inBar ? title : undefined} onBack={c.back} />} footer={<Footer c={c} />}>
      {!inBar ? (
        <Txt size={26} weight="bold" style={{ marginBottom: s(16) }}>
          {title}
        </Txt>
      ) : null}
      {c.step === 'cart' ? <CartStep c={c} /> : null}
      {c.step === 'receive' ? <ReceiveStep c={c} /> : null}
      {c.step === 'site' ? <SiteStep c={c} /> : null}
      {c.step === 'time' ? <TimeStep c={c} /> : null}
      {c.step === 'summary' ? <SummaryStep c={c} /> : null}
    </Screen>
  );
}

function Footer({ c }: { c: Checkout }) {
  const { L } = useLang();
  if (c.step === 'summary') {
    return (
      <Button
        title={`${L('Place Order', 'ऑर्डर करें')} — ${rupees(c.quote?.total ?? 0)}`}
        icon="lock-closed"
        // The button shows a total only of what is being ordered: a quote of an earlier cart does not do.
        disabled={!c.quoteCurrent || c.placing}
        loading={c.placing}
        onPress={c.place}
      />
    );
  }
  const label =
    c.step === 'site' ? L('Confirm This Site', 'यह साइट पक्की करें') : c.step === 'time' ? L('Confirm Delivery Time', 'समय पक्का करें') : L('Continue', 'आगे बढ़ें');
  // Any quote is enough to go on from these steps, while the summary also requires it to be
  // current.
  return <Button title={label} iconRight="chevron-forward" disabled={c.quote === null} onPress={c.forward} />;
}
