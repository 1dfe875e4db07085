/*
 * Draws the top of the side menu and, when pressed, takes the user to the profile. The texts and
 * picture shown come in as props from the menu, while the header reads the store itself to settle
 * whether it can be pressed. Opening the profile closes the menu first, then removes any profile
 * screen already pushed, and then shows a new one.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { AppStyles, Icon } from '../kit';
import { hasContact, sideMenuTexts, type SideMenuTexts } from './sideMenuTexts';
import { NAV_ID } from '../core/navigationIds';
import { selectOrvaUser, selectProfilePic } from '../core/selectors';

export interface SideHeaderProps extends SideMenuTexts {
  /** The side menu's own component id, through which it is closed. */
  menuId: string;
}

/** The menu's header: picture, name and contact; pressing it opens the user profile. */
export function SideHeader({ name, email, mobile, avatar, menuId }: SideHeaderProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  // User and picture serve only the one-time check below; later changes in the store do not alter
  // whether the header can be pressed.
  const user = useAppSelector(selectOrvaUser);
  const profilePic = useAppSelector(selectProfilePic);
  // Whether the header opens the profile is fixed when it is created.
  const [pressable] = useState(() => hasContact(sideMenuTexts(user, profilePic)));
  // File names are appended directly to this address, with nothing put between. It supplies the
  // background, and also the default picture when `avatar` is an empty string.
  const { GET_IMAGES } = services.settings;

  // Rejections are left to the caller: the press handler below logs them, so a failure in either
  // awaited step ends the sequence without an alert.
  const showProfile = async () => {
    services.navigation.mergeOptions(menuId, { sideMenu: { left: { visible: false } } });
    trackEvent(services, 'USER_PROFILE_FROM_SIDEMENU_CLICKED');
    // Awaited, so that an older profile screen is gone before the next one is opened under the
    // same id.
    await services.navigation.pop(NAV_ID.userProfile);
    await dispatch(services.flows.showUserProfile());
  };

  // Without contact details the handler is undefined and a press does nothing. The subtitle
  // prefers the mobile number and falls back to the e-mail only when the number is an empty
  // string.
  return (
    <ImageBackground source={{ uri: `${GET_IMAGES}darkBackground.png` }} style={styles.background}>
      <Pressable
        testID="sideHeader"
        accessibilityRole="button"
        onPress={
          pressable
            ? () =>
                showProfile().catch((error: unknown) =>
                  services.debugLog.log('opening the profile failed', error),
                )
            : undefined
        }
        style={styles.row}
      >
        <Image
          testID="sideHeaderAvatar"
          source={{ uri: avatar !== '' ? avatar : `${GET_IMAGES}defaultUserAvtar.png` }}
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <Text style={[AppStyles.Title, styles.white]}>{name}</Text>
          <Text testID="sideHeaderSubtitle" style={styles.subtitle}>
            {mobile !== '' ? mobile : email}
          </Text>
        </View>
        <Icon name="chevron-right" color="white" size={20} />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%' },
  row: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'transparent',
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 15 },
  white: { color: 'white' },
  subtitle: { color: 'white', fontSize: 15, textAlign: 'left' },
});
