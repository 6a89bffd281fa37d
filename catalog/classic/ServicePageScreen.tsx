/*
 * Shows one service and starts its booking. The outer component keys the view by route id, the
 * view holds the chosen quantity and loads the record, and the content draws it and reports
 * quantity changes back up. Booking checks the quantity first, then opens the requirements screen,
 * then writes to the cart. A service that belongs on another route is redirected and shows only
 * the loading state meanwhile.
 */
import { useMemo, useState } from 'react';

import { useCart } from '../../foundation/cart/serviceCart';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { Loading } from '../../foundation/kit/Loading';
import { usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { bookingQty, isEstimate, serviceRedirect, serviceTotal, startQty } from './rules';
import { getService } from './endpoints';
import type { ServiceDetail } from './records';
import {
  EstimateCard,
  FaqCard,
  HowItWorks,
  MarkedList,
  QuantityCard,
  ServiceFooter,
  ServiceHead,
  ServicePills,
  WarrantyCard,
} from './ServiceParts';
import { useReplace } from './useReplace';

/**
 * A missing id is made to fail like a request, so LoadGate covers both cases.
 */
const noId = () => Promise.reject(new Error('no service id'));

/** `/service/[id]`: one service with its price and quantity, handed to booking through the cart. */
export default function ServicePage() {
  const serviceId = useRouteParam('id', 'id');
  // A new id is a new page, with the quantity taken afresh from the cart.
  return <ServiceView key={serviceId ?? ''} id={serviceId} />;
}

function ServiceView({ id }: { id: string | null }) {
  // Quantity lives here, above the gate, so it does not depend on the content staying mounted.
  const { items } = useCart();
  // Taken once: later cart changes do not move what the customer has set here.
  const [qty, setQty] = useState(() => startQty(items, id ?? ''));
  const load = useLoad<ServiceDetail>(() => (id ? getService(id) : noId()), [id]);
  const service = load.data;
  // Stays null until the service has loaded, and keeps the same value across redraws such as
  // quantity changes, so useReplace sees a new one only for a new record.
  const redirect = useMemo(() => (service ? serviceRedirect(service) : null), [service]);
  useReplace(redirect);

  return (
    <LoadGate load={load}>
      {(loaded) => (redirect ? <Loading /> : <ServiceContent service={loaded} qty={qty} onQty={setQty} />)}
    </LoadGate>
  );
}

type ContentProps = { service: ServiceDetail; qty: number; onQty: (qty: number) => void };

function ServiceContent({ service, qty, onQty }: ContentProps) {
  const push = usePushOnce();
  const { L } = useLang();
  const { items, add } = useCart();
  const toast = useToast();
  // Index of the open question, or null. Holding a single index means opening one closes another,
  // and tapping the open one sets it back to null.
  const [openFaq, setOpenFaq] = useState<number | null>(null);
  const inCart = items.some((it) => it.service.id === service.id);
  // An estimate has no quantity to choose, so its card takes the place of the quantity card.
  const estimate = isEstimate(service.kind);

  const book = () => {
    // The rule judges quantity and kind together; null means there is nothing bookable. Returning
    // here leaves both route and cart untouched, and the customer can correct the number on the
    // same page.
    const count = bookingQty(service.kind, qty);
    if (count === null) {
      toast(L('Enter the quantity', 'मात्रा लिखें'), 'err');
      return;
    }
    // The cart changes only when the screen really opens: a tap swallowed by the push guard does nothing.
    if (push({ pathname: '/requirements', params: { service: service.id } })) add(service, count);
  };

  return (
    <Screen
      header={<TopBar title={service.trade.name} />}
      footer={
        <ServiceFooter
          kind={service.kind}
          total={serviceTotal(service.price, qty, service.kind)}
          inCart={inCart}
          onBook={book}
        />
      }
    >
      <ServiceHead service={service} />
      <ServicePills service={service} />
      {estimate ? (
        <EstimateCard />
      ) : (
        <QuantityCard unit={service.unit} price={service.price} qty={qty} onChange={onQty} />
      )}
      <MarkedList title={L("What's Included", 'क्या शामिल है')} lines={service.included} mark="in" />
      <MarkedList title={L("What's Excluded", 'क्या शामिल नहीं')} lines={service.excluded} mark="out" />
      <HowItWorks steps={service.howItWorks} />
      {typeof service.warranty === 'string' && service.warranty !== '' ? (
        <WarrantyCard warranty={service.warranty} notes={service.warrantyNotes} />
      ) : null}
      {service.faqs.length > 0 ? (
        <FaqCard faqs={service.faqs} open={openFaq} onToggle={(i) => setOpenFaq((prev) => (prev === i ? null : i))} />
      ) : null}
    </Screen>
  );
}
