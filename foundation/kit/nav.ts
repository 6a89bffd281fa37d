import { router, type Href } from 'expo-router';

/** Back one screen, or, on the first screen of the stack, replace it with the fallback route. */
export function goBack(fallback: Href = '/home'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
