import { useEffect, useRef } from 'react';
import { useServices } from './ServicesProvider';

/** Listens to the hardware back button while the component is shown; newest listener first. */
export function useBackPress(handler: () => boolean): void {
  const { backHandler } = useServices();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [backHandler]);
}
