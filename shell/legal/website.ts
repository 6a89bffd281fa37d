
import { API_URL, siteBase } from '../../foundation/api';
import { openOutside } from '../../foundation/kit/outside';

/** The website's pages by key; several keys share a page. */
export const websitePaths: Readonly<Record<string, string>> = Object.freeze({
  'customer-terms': 'terms',
  'partner-terms': 'partner-terms',
  privacy: 'privacy',
  'cancellation-refund': 'cancellation-refund',
  'materials-policy': 'build-terms',
  'build-pro-terms': 'build-terms',
  'delete-account': 'delete-account',
  about: 'about',
  'about-partner': 'about',
});

/** The website lives on the API server's address, without the API's path. */
export function websiteBase(apiUrl: string = API_URL): string {
  return siteBase(apiUrl);
}

/** The address of a website page; a key the table lacks is taken as the path itself. */
export function websitePage(key: string, apiUrl: string = API_URL): string {
  const path = Object.prototype.hasOwnProperty.call(websitePaths, key) ? websitePaths[key] : key;
  return `${websiteBase(apiUrl)}/${path}`;
}

/** Opens a website page in the browser. A page that cannot be opened is not reported: the screen
 * that asked still shows its own summary. */
export function openWebsitePage(key: string): void {
  void openOutside(websitePage(key));
}
