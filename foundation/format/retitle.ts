/**
 * Keeps a chosen type's label at the front of a customer's text: the label chosen before is taken
 * off (with the colons and blanks after it) and the new one put in front, followed by ": ". When
 * the text no longer starts with the old label, the customer has edited it, and the whole text is
 * kept behind the new label.
 */
export function retitle(text: string, oldLabel: string | null, newLabel: string): string {
  let rest = text;
  if (oldLabel !== null && text.startsWith(oldLabel)) {
    rest = text.slice(oldLabel.length).replace(/^[:\s]+/, '');
  }
  return `${newLabel}: ${rest}`;
}
