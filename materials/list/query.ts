/** The product list's request: what follows "/materials/products?" and when it goes out. */
export const TYPING_PAUSE_MS = 300;

/**
 * The form-encoded query: `category`, then `tag`, then `q` (trimmed, only from two characters on),
 * each only when it applies. Nothing at all gives an empty text.
 */
export function productQuery(category: string, tag: string, q: string): string {
  const params = new URLSearchParams();
  if (category) params.append('category', category);
  if (tag) params.append('tag', tag);
  const words = q.trim();
  if (words.length >= 2) params.append('q', words);
  return params.toString();
}

/** The pause before a request: while text stands in the field the customer may still be typing. */
export const queryDelay = (text: string) => (text === '' ? 0 : TYPING_PAUSE_MS);
