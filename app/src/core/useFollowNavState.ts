import { useEffect } from 'react';
import { useAppSelector } from './hooks';
import type { NavState } from './navState';
import { useServices } from './ServicesProvider';
import { selectNavLayout, selectNavState } from './selectors';

/** A root screen stands for one phase; once the phase differs it sets the phase's root. */
export function useFollowNavState(phase: NavState): void {
  const { navigation } = useServices();
  const navState = useAppSelector(selectNavState);
  const navLayout = useAppSelector(selectNavLayout);

  useEffect(() => {
    if (navState !== phase && navLayout) void navigation.setRoot(navLayout);
  }, [navState, navLayout, phase, navigation]);
}
