/**
 * "/requirements": the questions about the job for one service of the cart before booking. The
 * server's question flow when the service has one, else the built-in questionnaire of its trade.
 */
import { useCallback } from 'react';

import { useCart } from '../../foundation/cart/serviceCart';
import { useLoad } from '../../foundation/data/useLoad';
import { LoadView } from '../../foundation/kit/LoadGate';
import { useRouteParam } from '../../foundation/kit/routeParams';
import { getFlow } from '../endpoints';
import { BookingFlow } from '../flow/BookingFlow';
import type { FlowData } from '../types';
import { SimpleRequirements } from './SimpleRequirements';

type FlowResult = { serviceId: string | null; flow: FlowData | null };

/** The flow when it has steps; no flow for a flow without steps or a failed request, silently. */
export async function loadFlow(serviceId: string | null): Promise<FlowResult> {
  if (serviceId === null) return { serviceId, flow: null };
  try {
    const flow = await getFlow(serviceId);
    return { serviceId, flow: flow.flow.steps.length > 0 ? flow : null };
  } catch {
    // a service whose flow cannot be had gets the built-in questions, without a message
    return { serviceId, flow: null };
  }
}

export function Requirements() {
  const { items, draftsReady } = useCart();
  const wanted = useRouteParam('service', 'id');
  const item = wanted !== null ? items.find((it) => it.service.id === wanted) : items[items.length - 1];
  const service = item?.service ?? null;
  const serviceId = service?.id ?? null;
  // A link may carry anything here: only a whole number counts, and only inside the flow's steps.
  const editStep = useRouteParam('edit', 'step');

  const fetchFlow = useCallback(() => loadFlow(serviceId), [serviceId]);
  // useLoad drops the answer for an earlier service and any answer after the screen has gone.
  const load = useLoad(fetchFlow, [serviceId]);
  const { data } = load;

  // A stored draft must be in before the flow opens, or it would start over and write on top of it.
  if (load.loading || !data || data.serviceId !== serviceId || !draftsReady) return <LoadView load={{ ...load, loading: true }} />;
  if (data.flow && service) {
    return <BookingFlow key={service.id} data={data.flow} service={service} editStep={editStep} />;
  }
  return <SimpleRequirements key={serviceId ?? ''} serviceId={serviceId} />;
}
