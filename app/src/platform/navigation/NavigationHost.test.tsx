import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { NavigationHost } from './NavigationHost';
import { createTestNavigation } from './testing';
import type { ButtonPressedEvent, Layout, Options, ScreenProps } from './types';
import { useNavigationEvents } from './useNavigationEvents';

const DEFAULTS: Options = {
  topBar: {
    title: { color: '#ffffff', fontSize: 24, fontFamily: 'Roboto', alignment: 'center' },
    background: { component: { name: 'screen.TopBar' } },
    leftButtons: [{ id: 'sideMenuButton', icon: 'hamburger_2.png' }],
    rightButtons: [{ id: 'shareButton', component: { name: 'screen.TopRightButtons' } }],
  },
  bottomTab: { textColor: '#0f0e31', selectedTextColor: '#7359A3' },
};

const tab = (id: string, title: string, text: string): Layout => ({
  stack: {
    children: [
      { component: { id, name: 'screen.Tab', options: { topBar: { title: { text: title } } } } },
    ],
    options: { bottomTab: { text, icon: `${id}.png`, testID: `${text}_TAB` } },
  },
});

const pressed: ButtonPressedEvent[] = [];
const appeared: string[] = [];

function TabScreen({ componentId }: ScreenProps) {
  useNavigationEvents(componentId, {
    onAppear: () => appeared.push(componentId),
    onButtonPressed: (event) => pressed.push(event),
  });
  return <Text>{`content of ${componentId}`}</Text>;
}

let facePresses = 0;
function ShareFace() {
  return (
    <Pressable testID="shareFace" onPress={() => (facePresses += 1)}>
      <Text>share face</Text>
    </Pressable>
  );
}

function setUp({ withFace = false } = {}) {
  pressed.length = 0;
  appeared.length = 0;
  facePresses = 0;
  const navigation = createTestNavigation();
  navigation.registerComponent('screen.Tab', TabScreen);
  if (withFace) navigation.registerComponent('screen.TopRightButtons', ShareFace);
  navigation.setDefaultOptions(DEFAULTS);
  void navigation.setRoot({
    root: {
      sideMenu: {
        id: 'tabs',
        left: { component: { id: 'sidemenu', name: 'screen.Unregistered' } },
        center: {
          stack: {
            id: 'home',
            children: [
              {
                bottomTabs: {
                  id: 'bottomTabs1',
                  children: [tab('score', 'Score', 'SCORE'), tab('trends', 'Trends', 'TRENDS')],
                },
              },
            ],
          },
        },
      },
    },
  });
  render(<NavigationHost engine={navigation} picture={(name) => `/pictures/${name}`} />);
  return navigation;
}

describe('NavigationHost', () => {
  it('draws the visible screen with its top bar and the tab bar, and switches tab on press', () => {
    const navigation = setUp();
    expect(screen.getByText('content of score')).toBeVisible();
    expect(screen.getByText('Score')).toBeVisible();
    expect(screen.getByTestId('SCORE_TAB')).toHaveTextContent('SCORE');
    expect(screen.getByTestId('TRENDS_TAB')).toHaveTextContent('TRENDS');
    expect(appeared).toEqual(['score']);

    fireEvent.click(screen.getByTestId('TRENDS_TAB'));
    expect(navigation.visibleComponents().map((entry) => entry.componentId)).toEqual(['trends']);
    expect(screen.getByText('content of trends')).toBeVisible();
    expect(screen.getByText('content of score')).not.toBeVisible();
    expect(appeared).toEqual(['score', 'trends']);
  });

  it('sends top-bar presses to the screen on top and draws the share button when no component is registered', () => {
    setUp();
    fireEvent.click(screen.getAllByTestId('sideMenuButton')[0]!);
    fireEvent.click(screen.getAllByTestId('shareButton')[0]!);
    expect(pressed).toEqual([
      { componentId: 'score', buttonId: 'sideMenuButton' },
      { componentId: 'score', buttonId: 'shareButton' },
    ]);
  });

  it('leaves a press on a button component to the component, and one on its frame to the screen', () => {
    setUp({ withFace: true });
    expect(screen.getAllByText('share face')[0]).toBeVisible();
    fireEvent.click(screen.getAllByTestId('shareFace')[0]!);
    expect([facePresses, pressed]).toEqual([1, []]);
    fireEvent.click(screen.getAllByTestId('shareButton')[0]!);
    expect([facePresses, pressed]).toEqual([
      1,
      [{ componentId: 'score', buttonId: 'shareButton' }],
    ]);
  });

  it('draws a back arrow on a pushed screen that pops it', async () => {
    const navigation = setUp();
    expect(screen.queryByTestId('backButton')).toBeNull();
    await act(() => navigation.push('home', { component: { id: 'help', name: 'screen.Tab' } }));
    expect(screen.getByText('content of help')).toBeVisible();
    expect(screen.queryByTestId('TRENDS_TAB')).not.toBeVisible();

    fireEvent.click(screen.getByTestId('backButton'));
    expect(screen.queryByText('content of help')).toBeNull();
    expect(screen.getByText('content of score')).toBeVisible();
  });

  it('opens the drawer on request and closes it with the scrim', () => {
    const navigation = setUp();
    const scrim = screen.getByTestId('sideMenuScrim');
    expect(scrim).not.toBeVisible();
    act(() => navigation.mergeOptions('score', { sideMenu: { left: { visible: true } } }));
    expect(scrim).toBeVisible();
    fireEvent.click(scrim);
    expect(scrim).not.toBeVisible();
    expect(navigation.visibleComponents().map((entry) => entry.componentId)).toEqual(['score']);
  });
});
