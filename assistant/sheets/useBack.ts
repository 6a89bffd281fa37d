import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The phone's back button runs `onBack` while the caller is shown. */
export function useBack(onBack: () => void): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
}
