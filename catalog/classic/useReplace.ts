import { router, type Href } from 'expo-router';
import { useEffect } from 'react';

/** Replaces this screen with `target` once it is known; keep `target` stable between draws. */
export function useReplace(target: Href | null): void {
  useEffect(() => {
    if (target) router.replace(target);
  }, [target]);
}
