import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import {
  createNavigationEngine,
  NavigationHost,
  useNavigationEvents,
} from '../platform/navigation';
import type { ScreenComponent, ScreenProps } from '../platform/navigation/types';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('draws the screen once its code arrives, and the screen still hears that it appeared', async () => {
    const appeared: string[] = [];
    function Late({ componentId }: ScreenProps) {
      useNavigationEvents(componentId, { onAppear: () => appeared.push(componentId) });
      return <Text>late screen</Text>;
    }
    let arrive: (screen: ScreenComponent) => void = () => undefined;
    const lazy = lazyScreen('Late', () => new Promise((done) => (arrive = done)));
    const engine = createNavigationEngine();
    engine.registerComponent('Late', lazy.Screen);
    await engine.setRoot({ root: { component: { id: 'late', name: 'Late' } } });
    render(<NavigationHost engine={engine} picture={(name) => `/${name}`} />);

    expect(screen.queryByText('late screen')).toBeNull();
    arrive(Late);
    expect(await screen.findByText('late screen')).toBeInTheDocument();
    // Its appear call comes from the effect after that draw.
    await waitFor(() => expect(appeared).toEqual(['late']));
  });

  it('fetches once, draws at once when fetched, and tries a failed fetch again', async () => {
    const Loaded = () => <Text>loaded screen</Text>;
    let calls = 0;
    const lazy = lazyScreen('Flaky', () =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded),
    );
    await expect(lazy.preload()).rejects.toThrow('offline');
    await Promise.all([lazy.preload(), lazy.preload()]);
    expect(calls).toBe(2);

    render(<lazy.Screen componentId="flaky" />);
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
  });
});
