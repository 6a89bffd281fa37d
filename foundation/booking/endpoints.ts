/** The shared booking pieces' one request: where a bill's invoice page lives on the website. */
import { api, seg } from '../api';

/** "b" a service booking, "m" a material order, "p" a project. */
export type InvoiceType = 'b' | 'm' | 'p';

export type InvoiceLink = {
  /** The invoice page's path on the website, beginning "/". */
  url: string;
};

// Async, so an id that cannot be a path segment rejects like any failed request instead of throwing.
export async function getInvoice(type: InvoiceType, id: string): Promise<InvoiceLink> {
  return api<InvoiceLink>('GET', `/customers/me/invoice/${seg(type)}/${seg(id)}`);
}
