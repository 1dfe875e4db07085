import { useEffect, useState, type ComponentProps } from 'react';
import type { ScreenComponent } from '../platform/navigation/types';

export interface LazyScreen {
  Screen: ScreenComponent;
  /** Fetches the screen's code; resolves once a mount draws it at once. */
  preload(): Promise<void>;
}

/**
 * A screen whose code arrives when it is first shown, so the first screen does not wait on it.
 * It draws nothing until then; its appear call comes on mounting, as for any late screen.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenComponent>): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (offline before the code was kept) is tried again on the next mount.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: ComponentProps<ScreenComponent>) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      preload().then(
        () => {
          if (mounted) setLoaded(() => loaded);
        },
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  Screen.displayName = `Lazy(${name})`;
  return { Screen, preload };
}
