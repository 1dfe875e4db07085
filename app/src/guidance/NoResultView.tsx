/*
 * Fills a tab with a notice whose button starts the test, leaving the wording and the picture to
 * the caller.
 */
import { StyleSheet } from 'react-native';
import { NAV_ID, SCREEN, useServices } from '../core';
import { NoScoreNotice, ScreenBackground } from '../kit';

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
  // Pushes the question screen onto the stack with the home id, whichever screen shows this
  // notice. The promise is dropped with void, so nothing here waits for the screen to appear.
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
      <NoScoreNotice
        title={title}
        invitation={invitation}
        onTakeTest={showTest}
        style={styles.centre}
        buttonWeight="Normal"
        buttonGap={12}
        picture={picture}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 10 },
});
