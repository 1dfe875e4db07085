import { Image, StyleSheet, View } from 'react-native';
import { packagedPicture } from '../assets';
import { NAV_ID, SCREEN, useServices } from '../core';
import { AppButton, AppText, ScreenBackground } from '../kit';

/** What a guidance tab shows before the first result: an invitation to take the test. */
export function NoResultView({
  title,
  invitation,
  picture = 'no_score.png',
}: {
  title: string;
  invitation: string;
  /** The packaged picture above the title. */
  picture?: string;
}) {
  const services = useServices();
  const showTest = () =>
    void services.navigation.push(NAV_ID.home, {
      component: {
        id: NAV_ID.todaysQuestion,
        name: SCREEN.TodaysQuestionsScreen,
        options: { topBar: { title: { text: "Today's Question" } } },
      },
    });
  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.centre}>
        <Image source={{ uri: packagedPicture(picture) }} style={styles.picture} />
        <AppText text={title} weight="highlighted" alignText="center" />
        <AppText text={invitation} weight="normal" alignText="center" />
        <View style={styles.gap} />
        <AppButton
          text="TAKE TEST"
          colorStyle="light-orva"
          size="full"
          weight="Normal"
          onPress={showTest}
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 10 },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  gap: { height: 12 },
});
