import { useLocalSearchParams } from 'expo-router';

/**
 * Route parameters that a link from outside can set, read strictly: one non-empty text, anything
 * else (a repeated parameter, an empty one) counts as not given.
 */
export function useTextParams<K extends string>(...names: K[]): Partial<Record<K, string>> {
  const params = useLocalSearchParams();
  const out: Partial<Record<K, string>> = {};
  for (const name of names) {
    const v = params[name];
    if (typeof v === 'string' && v !== '') out[name] = v;
  }
  return out;
}
