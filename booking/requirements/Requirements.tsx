/**
 * "/requirements": the questions about the job for one service of the cart before booking. The
 * server's question flow when the service has one, else the built-in questionnaire of its trade.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useCart } from '../../foundation/cart/serviceCart';
import { useLoad } from '../../foundation/data/useLoad';
import { Loading } from '../../foundation/kit/Loading';
import { getFlow } from '../endpoints';
import { BookingFlow } from '../flow/BookingFlow';
import { editStepOf } from '../flow/flowLogic';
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

/** A service id from the route: one non-empty text, else none. */
function serviceParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function Requirements() {
  const params = useLocalSearchParams();
  const { items, draftsReady } = useCart();
  const wanted = serviceParam(params.service);
  const item = wanted !== null ? items.find((it) => it.service.id === wanted) : items[items.length - 1];
  const service = item?.service ?? null;
  const serviceId = service?.id ?? null;
  const editStep = editStepOf(params.edit);

  const fetchFlow = useCallback(() => loadFlow(serviceId), [serviceId]);
  // useLoad drops the answer for an earlier service and any answer after the screen has gone.
  const { data, loading } = useLoad(fetchFlow, [serviceId]);

  // A stored draft must be in before the flow opens, or it would start over and write on top of it.
  if (loading || !data || data.serviceId !== serviceId || !draftsReady) return <Loading />;
  if (data.flow && service) {
    return <BookingFlow key={service.id} data={data.flow} service={service} editStep={editStep} />;
  }
  return <SimpleRequirements key={serviceId ?? ''} serviceId={serviceId} />;
}
