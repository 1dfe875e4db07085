import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { CLOSED_TEXT, createWebSystemServices } from '../system';
import { createWebNavigation } from './createWebNavigation';
import type { ScreenProps } from './types';

const Named = ({ componentId }: ScreenProps) => <Text>{`screen ${componentId}`}</Text>;

describe('createWebNavigation', () => {
  it('launches on mount and answers the browser back button with a pop, then leaves at the root', async () => {
    const system = createWebSystemServices(window);
    const { navigation, Host } = createWebNavigation(system, () => undefined);
    navigation.registerComponent('screen', Named);
    let launches = 0;
    navigation.events().registerAppLaunchedListener(() => {
      launches += 1;
      void navigation.setRoot({
        root: { stack: { id: 'home', children: [{ component: { id: 'tabs', name: 'screen' } }] } },
      });
    });
    render(<Host />);
    expect(launches).toBe(1);
    await act(() => navigation.push('home', { component: { id: 'help', name: 'screen' } }));
    expect(screen.getByText('screen help')).toBeVisible();

    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('screen help')).toBeNull();
    expect(screen.queryByText(CLOSED_TEXT)).toBeNull();

    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByText(CLOSED_TEXT)).toBeVisible();
  });
});
