import { api, seg } from '../../foundation/api';
import { sectionDetailOf, serviceDetailOf, type SectionDetail, type ServiceDetail } from './records';

export type { SectionDetail, ServiceDetail } from './records';

/** One section of the classic catalogue with its groups of services. */
export async function getSection(id: string): Promise<SectionDetail> {
  return sectionDetailOf(await api<unknown>('GET', `/catalog/sections/${seg(id)}`));
}

/** One service of the classic catalogue, the record that goes into the service cart. */
export async function getService(id: string): Promise<ServiceDetail> {
  return serviceDetailOf(await api<unknown>('GET', `/catalog/services/${seg(id)}`), id);
}
