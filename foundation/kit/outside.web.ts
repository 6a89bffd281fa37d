/**
 * The web build's way out: web addresses open in a new tab; "tel:" and other app links go through
 * a link click, which hands them to the phone's dialer where there is one and does nothing where
 * there is none, instead of leaving a blank tab behind.
 */
export async function openOutside(url: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
    return true;
  }
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
  return true;
}
