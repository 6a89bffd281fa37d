export const API_PREFIX = '/api/v1';
export const DEV_PREFIX = '/__dev';

/** The path of a request address without its query. */
export function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q === -1 ? url : url.slice(0, q);
}

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

export const isApiPath = (path: string) => under(path, '/api');
export const isApiV1Path = (path: string) => under(path, API_PREFIX);
export const isDevPath = (path: string) => under(path, DEV_PREFIX);

/** A fault's path in the form requests are matched on: "/customers/me" means "/api/v1/customers/me". */
export function normalApiPath(path: string): string {
  let p = pathOf(path.trim());
  if (!p.startsWith('/')) p = `/${p}`;
  if (!isApiV1Path(p)) p = `${API_PREFIX}${p}`;
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}
