/*
 * Builds the drawer from grouped entries, each with an action that receives the services. A press
 * goes through `run`, which closes the menu, starts the action and logs a rejection. Screens are
 * opened by popping the one with the same fixed id and then pushing it onto the home stack, so
 * pressing an entry again does not pile up copies. Logout stands apart: it is offered only to a
 * user with contact details and asks before it signs out.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  SCREEN,
  trackEvent,
  useAppDispatch,
  useAppSelector,
  shareApp,
  useServices,
  type Services,
} from '../core';
import type { ComponentLayout, ScreenProps } from '../platform/navigation/types';
import { useNavigationEvents } from '../platform/navigation';
import { LIST_BACKGROUND } from '../kit';
import { LogoutConfirmation } from './LogoutConfirmation';
import { openWebPage } from './openWebPage';
import { SideHeader } from './SideHeader';
import { SideMenuItem } from './SideMenuItem';
import { hasContact, sideMenuTexts } from './sideMenuTexts';
import { NAV_ID } from '../core/navigationIds';
import { selectOrvaUser, selectProfilePic } from '../core/selectors';

/**
 * Describes a screen to push. With `hideTabs` false the `bottomTabs` option is left out
 * altogether, not set to visible, so the defaults in force still apply.
 */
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

interface MenuEntry {
  text: string;
  icon: string;
  size: number;
  /**
   * May be synchronous or return a promise; `run` accepts both.
   */
  action: (services: Services) => Promise<void> | void;
}

/** The left drawer of the home layout. */
export function SideMenu({ componentId }: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectOrvaUser);
  const profilePic = useAppSelector(selectProfilePic);
  // A snapshot rather than a value derived on each render: a change of user or picture in the
  // store shows up when the menu next appears.
  const [texts, setTexts] = useState(() => sideMenuTexts(user, profilePic));
  const [showAlert, setShowAlert] = useState(false);

  useNavigationEvents(componentId, {
    // Takes the user and picture from the store again each time the menu appears, so that name,
    // contact and the Logout entry match the current user.
    onAppear: () => setTexts(sideMenuTexts(user, profilePic)),
  });

  const hide = () =>
    services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });

  // Returns the press handler instead of running anything, so it can be called while rendering.
  // `Promise.resolve` gives plain and asynchronous actions the same `catch`; a rejected action is
  // logged and goes no further.
  const run = (action: (services: Services) => Promise<void> | void) => () => {
    hide();
    Promise.resolve(action(services)).catch((error: unknown) =>
      services.debugLog.log('side menu entry failed', error),
    );
  };

  // Pops all four screens the menu can lead to without checking which is open, then selects the
  // first tab, index 0. The pops are not awaited.
  const showHome = (s: Services) => {
    for (const id of [NAV_ID.todaysQuestion, NAV_ID.userProfile, NAV_ID.help, NAV_ID.settings])
      void s.navigation.pop(id);
    s.navigation.mergeOptions(NAV_ID.bottomTabs, { bottomTabs: { currentTabIndex: 0 } });
  };

  const showTakeTest = async (s: Services) => {
    // The pop comes before the push because both use the same id; otherwise a second press would
    // ask for two screens under one id.
    void s.navigation.pop(NAV_ID.todaysQuestion);
    // Awaited so that a failed push reaches the `catch` in `run`.
    await s.navigation.push(
      NAV_ID.home,
      pushed(NAV_ID.todaysQuestion, SCREEN.TodaysQuestionsScreen, "Today's Question", true),
    );
  };

  // Like the test entry, but the bottom tabs stay as they are, and the press is tracked.
  const showHelp = async (s: Services) => {
    void s.navigation.pop(NAV_ID.help);
    trackEvent(s, 'HELP_CLICKED');
    await s.navigation.push(NAV_ID.home, pushed(NAV_ID.help, SCREEN.HelpScreen, 'Help', false));
  };

  const showSettings = async (s: Services) => {
    void s.navigation.pop(NAV_ID.settings);
    await s.navigation.push(
      NAV_ID.home,
      pushed(NAV_ID.settings, SCREEN.SettingsScreen, 'Settings & Feedback', false),
    );
  };

  // Not wrapped in `run`, so the menu stays open: the question is rendered inside this component.
  const startLogout = () => {
    trackEvent(services, 'LOGOUT_CLICKED');
    setShowAlert(true);
  };

  // Entries in groups, a divider between groups; each closes the menu before its action.
  const groups: MenuEntry[][] = [
    [
      { text: 'Home', icon: 'home', size: 26, action: showHome },
      { text: 'Take Test', icon: 'camera', size: 21, action: showTakeTest },
    ],
    [
      {
        text: 'Share App',
        icon: 'share-alt',
        size: 25,
        action: (s) => shareApp(s, s.settings.SHARE_LINK),
      },
      { text: 'About', icon: 'info-circle', size: 26, action: (s) => openWebPage(s, 'about/') },
      {
        text: 'Privacy',
        icon: 'shield',
        size: 28,
        action: (s) => openWebPage(s, 'privacy-policy/'),
      },
    ],
    [
      { text: 'Help', icon: 'question-circle', size: 26, action: showHelp },
      { text: 'Settings/Feedback', icon: 'cog', size: 26, action: showSettings },
    ],
  ];

  // The first entry's text is each group's key, so it must be unique among groups, and `index > 0`
  // keeps a divider off the top. Logout depends on `texts`, the same snapshot the header shows,
  // and brings its own divider so that none is left at the end without it.
  return (
    <View testID="sideMenu" style={styles.menu}>
      <ScrollView>
        <SideHeader {...texts} menuId={componentId} />
        {groups.map((group, index) => (
          <Fragment key={group[0]?.text}>
            {index > 0 ? <Divider /> : null}
            {group.map((entry) => (
              <SideMenuItem
                key={entry.text}
                text={entry.text}
                icon={entry.icon}
                size={entry.size}
                colorStyle="light-orva"
                onPress={run(entry.action)}
              />
            ))}
          </Fragment>
        ))}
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
        onYes={() => void dispatch(services.flows.logout())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: LIST_BACKGROUND },
  divider: { height: 1, backgroundColor: '#ddd', marginHorizontal: 9 },
});
