import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { logout } from '../account';
import {
  SCREEN,
  trackEvent,
  useAppDispatch,
  useAppSelector,
  useServices,
  type Services,
} from '../core';
import type { ComponentLayout, ScreenProps } from '../platform/navigation/types';
import { useNavigationEvents } from '../platform/navigation/useNavigationEvents';
import { LogoutConfirmation } from './LogoutConfirmation';
import { openWebPage } from './openWebPage';
import { shareApp } from './shareApp';
import { SideHeader } from './SideHeader';
import { SideMenuItem } from './SideMenuItem';
import { hasContact, sideMenuTexts } from './sideMenuTexts';

const pushed = (id: string, name: string, title: string, hideTabs: boolean): ComponentLayout => ({
  component: {
    id,
    name,
    options: {
      topBar: { title: { text: title } },
      ...(hideTabs ? { bottomTabs: { visible: false } } : {}),
    },
  },
});

const Divider = () => <View style={styles.divider} />;

/** The left drawer of the home layout. */
export function SideMenu({ componentId }: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.registrationState.orvaUser);
  const profilePic = useAppSelector((state) => state.profilePic);
  const [texts, setTexts] = useState(() => sideMenuTexts(user, profilePic));
  const [showAlert, setShowAlert] = useState(false);

  useNavigationEvents(componentId, {
    onAppear: () => setTexts(sideMenuTexts(user, profilePic)),
  });

  const hide = () =>
    services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });

  const run = (action: (services: Services) => Promise<void> | void) => () => {
    hide();
    Promise.resolve(action(services)).catch((error: unknown) =>
      services.debugLog.log('side menu entry failed', error),
    );
  };

  const showHome = (s: Services) => {
    for (const id of ['todaysQ', 'userProfile', 'help', 'settings']) void s.navigation.pop(id);
    s.navigation.mergeOptions('bottomTabs1', { bottomTabs: { currentTabIndex: 0 } });
  };

  const showTakeTest = async (s: Services) => {
    void s.navigation.pop('todaysQ');
    await s.navigation.push(
      'home',
      pushed('todaysQ', SCREEN.TodaysQuestionsScreen, "Today's Question", true),
    );
  };

  const showHelp = async (s: Services) => {
    void s.navigation.pop('help');
    trackEvent(s, 'HELP_CLICKED');
    await s.navigation.push('home', pushed('help', SCREEN.HelpScreen, 'Help', false));
  };

  const showSettings = async (s: Services) => {
    void s.navigation.pop('settings');
    await s.navigation.push(
      'home',
      pushed('settings', SCREEN.SettingsScreen, 'Settings & Feedback', false),
    );
  };

  const startLogout = () => {
    trackEvent(services, 'LOGOUT_CLICKED');
    setShowAlert(true);
  };

  return (
    <View testID="sideMenu" style={styles.menu}>
      <ScrollView>
        <SideHeader {...texts} menuId={componentId} />
        <SideMenuItem
          text="Home"
          icon="home"
          size={26}
          colorStyle="light-orva"
          onPress={run(showHome)}
        />
        <SideMenuItem
          text="Take Test"
          icon="camera"
          size={21}
          colorStyle="light-orva"
          onPress={run(showTakeTest)}
        />
        <Divider />
        <SideMenuItem
          text="Share App"
          icon="share-alt"
          size={25}
          colorStyle="light-orva"
          onPress={run((s) => shareApp(s, s.settings.SHARE_LINK))}
        />
        <SideMenuItem
          text="About"
          icon="info-circle"
          size={26}
          colorStyle="light-orva"
          onPress={run((s) => openWebPage(s, 'about/'))}
        />
        <SideMenuItem
          text="Privacy"
          icon="shield"
          size={28}
          colorStyle="light-orva"
          onPress={run((s) => openWebPage(s, 'privacy-policy/'))}
        />
        <Divider />
        <SideMenuItem
          text="Help"
          icon="question-circle"
          size={26}
          colorStyle="light-orva"
          onPress={run(showHelp)}
        />
        <SideMenuItem
          text="Settings/Feedback"
          icon="cog"
          size={26}
          colorStyle="light-orva"
          onPress={run(showSettings)}
        />
        {hasContact(texts) ? (
          <>
            <Divider />
            <SideMenuItem
              text="Logout"
              icon="power-off"
              size={26}
              colorStyle="light-orva"
              onPress={startLogout}
            />
          </>
        ) : null}
      </ScrollView>
      <LogoutConfirmation
        visible={showAlert}
        onNo={() => setShowAlert(false)}
        onYes={() => void dispatch(logout())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#f9f4f1' },
  divider: { height: 1, backgroundColor: '#ddd', marginHorizontal: 9 },
});
