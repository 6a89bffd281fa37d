import { useLocalSearchParams } from 'expo-router';

/**
 * What a route parameter may hold. Parameters come from outside the app (links, notifications), so
 * each is read strictly and anything else counts as absent:
 * - `id`: one non-empty text, and not "." or ".." (encoding leaves dots as they are, and a URL
 *   resolves such a segment as a step up the path, so a request would reach another endpoint);
 * - `text`: one non-empty text;
 * - `step`: a whole number written in digits ("0", "12");
 * - `amount`: a finite number written in digits, with an optional sign and decimals ("-2", "149.5").
 * A parameter given twice (`?id=a&id=b`) is absent whatever its kind.
 */
export type ParamKind = 'id' | 'text' | 'step' | 'amount';

const WHOLE = /^\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function readRouteParam(value: unknown, kind: 'id' | 'text'): string | null;
export function readRouteParam(value: unknown, kind: 'step' | 'amount'): number | null;
export function readRouteParam(value: unknown, kind: ParamKind): string | number | null;
export function readRouteParam(value: unknown, kind: ParamKind): string | number | null {
  if (typeof value !== 'string' || value === '') return null;
  switch (kind) {
    case 'id':
      return value === '.' || value === '..' ? null : value;
    case 'text':
      return value;
    case 'step': {
      const n = WHOLE.test(value) ? Number(value) : NaN;
      return Number.isSafeInteger(n) ? n : null;
    }
    case 'amount': {
      const n = DECIMAL.test(value) ? Number(value) : NaN;
      return Number.isFinite(n) ? n : null;
    }
  }
}

/** One parameter of the current route, read as `kind` (see `ParamKind`); null when absent. */
export function useRouteParam(name: string, kind: 'id' | 'text'): string | null;
export function useRouteParam(name: string, kind: 'step' | 'amount'): number | null;
export function useRouteParam(name: string, kind: ParamKind): string | number | null {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return readRouteParam(params[name], kind);
}
