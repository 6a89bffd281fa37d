
import { failureText, siteBase } from '../api';
import { useLang } from '../i18n/lang';
import { Button } from '../kit/Button';
import { openOutside } from '../kit/outside';
import { useToast } from '../kit/Toast';
import { getInvoice, type InvoiceType } from './endpoints';

/**
 * The address to open for an invoice path, or null when the path is not one. Only a path that
 * begins "/" is put after the website base: text such as "@other.site/x" or ".other.site" would
 * turn the base into another host.
 */
export function invoiceAddress(url: unknown, base: string = siteBase()): string | null {
  return typeof url === 'string' && url.startsWith('/') ? base + url : null;
}

export type InvoiceButtonProps = {
  type: InvoiceType;
  /** The id of the booking, material order or project. */
  id: string;
};

/** Fetches where a bill's invoice page is and opens it in the browser. */
export function InvoiceButton({ type, id }: InvoiceButtonProps) {
  const { L } = useLang();
  const toast = useToast();
  const fallback = L('Could not open the invoice', 'इनवॉइस नहीं खुला');

  // The button shows its spinner and ignores presses until this settles.
  const open = async () => {
    try {
      const { url } = await getInvoice(type, id);
      const address = invoiceAddress(url);
      if (!address) throw new Error('not an invoice path');
      if (!(await openOutside(address))) throw new Error('the invoice did not open');
    } catch (e) {
      toast(failureText(e, fallback), 'err');
    }
  };

  return (
    <Button
      title={L('View / Download Invoice', 'इनवॉइस देखें / डाउनलोड करें')}
      icon="document-text-outline"
      variant="outline"
      onPress={open}
    />
  );
}
