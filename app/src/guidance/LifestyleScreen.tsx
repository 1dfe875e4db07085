/*
 * Draws the latest result's lifestyle tips as a column of sections between a dated heading and a
 * closing note. Everything shown comes from resultState in the store, so a new result redraws the
 * screen by itself; local state holds just the open dialogs and whether the disclaimer has been
 * set off. Yoga and music get a special layout when the result carries an explanation for them,
 * and otherwise fall back to the plain section. A score of 0 replaces the whole screen with an
 * invitation to take the test.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppSelector, useServices, type RootState } from '../core';
import { AppStyles, AppText, ScreenBackground, SectionHeader } from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { ExplanationDialog } from './ExplanationDialog';
import { NoResultView } from './NoResultView';
import { RaagSearchList } from './RaagSearchList';
import { shareFromLifestyle } from './shareMessages';
import { useTabScreenEvents } from './useTabScreenEvents';
import { YogaVideoThumbnail } from './YogaVideoThumbnail';

/**
 * Derived from the store's state, so a change to the item shape there shows up here as a type
 * error.
 */
type LifestyleItem =
  RootState['resultState']['currentLifestyle']['lifestyle']['lifestyleItems'][number];

const DISCLAIMER =
  '*Disclaimer:The Orva app does not own any ownership or copyright to this video content in any form. Also the language used in most of the videos is English, until however necessary to use a different regional language to explain the yoga poses.';

/** "taken at 09:41 on 12 Aug 2024" gives "12 Aug 2024". */
const datePiece = (scoredOn: string | undefined): string => (scoredOn ?? '').substring(17, 31);

/**
 * Must use the same comma test as YogaLines below; if the two differed, the disclaimer could
 * appear without a video row or a video row without the disclaimer.
 */
const hasVideoLine = (tips: string): boolean => tips.split('\n').some((line) => line.includes(','));

function YogaLines({ tips }: { tips: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.body}>
      {tips.split('\n').map((line, index) => {
        if (!line.includes(',')) return <AppText key={index} text={line} weight="normal" />;
        const [title = '', link = ''] = line.split(',');
        return (
          <View key={index} style={styles.videoRow}>
            <View style={{ width: width - 130, flexShrink: 1 }}>
              <AppText text={title} weight="normal" />
            </View>
            <YogaVideoThumbnail url={link} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The section does not hold its own open state: the screen passes open and changes it through
 * onOpen and onClose.
 */
interface InfoSectionProps {
  label: string;
  knowMore: { label: string; description: string };
  testID: string;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** A section whose header's info icon opens the server's explanation of it. */
function InfoSection({
  label,
  knowMore,
  testID,
  open,
  onOpen,
  onClose,
  children,
}: InfoSectionProps) {
  return (
    <View>
      <SectionHeader text={label} colorStyle="light-orva" icon onPress={onOpen} />
      {children}
      {open ? (
        <ExplanationDialog
          testID={testID}
          label={knowMore.label}
          description={knowMore.description}
          onClose={onClose}
        />
      ) : null}
    </View>
  );
}

/** The Lifestyle tab: the latest result's lifestyle tips, with yoga videos and raga searches. */
export function LifestyleScreen({ componentId }: ScreenProps) {
  const services = useServices();
  const result = useAppSelector((state) => state.resultState);
  // This flag belongs to the yoga dialog, the next one to the music dialog.
  const [modalVisible1, setModalVisible1] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [disclaimer, setDisclaimer] = useState(false);
  const closeYoga = useCallback(() => setModalVisible1(false), []);
  const closeMusic = useCallback(() => setModalVisible(false), []);
  useTabScreenEvents(componentId, { onShare: () => void shareFromLifestyle(services) });

  const { yogaKnowMore, musicKnowMore } = result;
  const items = result.currentLifestyle.lifestyle.lifestyleItems;
  // The label must match exactly, and an explanation with an empty label counts as none, which
  // sends the item to the plain layout.
  const isYoga = (item: LifestyleItem) => item.label === 'Yoga' && Boolean(yogaKnowMore?.label);
  // Once a video has been shown the disclaimer stays, even if a later result has none.
  if (!disclaimer && items.some((item) => isYoga(item) && hasVideoLine(item.tips))) {
    // Setting state while rendering makes React run the component again at once. The check of
    // disclaimer above stops this after one extra pass; without it the render would loop.
    setDisclaimer(true);
  }

  // Stands below the hooks on purpose: returning before them would change the number of hooks
  // between renders when the score changes, which React does not allow.
  if (result.latestScore.score.score === 0) {
    return (
      <NoResultView title="No Data Found" invitation="Take test to get the lifestyle suggestions" />
    );
  }

  const section = (item: LifestyleItem, index: number) => {
    // The second check of yogaKnowMore is for the compiler, which cannot tell from isYoga that the
    // value is defined.
    if (isYoga(item) && yogaKnowMore) {
      return (
        <InfoSection
          key={index}
          label={item.label}
          knowMore={yogaKnowMore}
          testID="yogaKnowMore"
          open={modalVisible1}
          onOpen={() => setModalVisible1(true)}
          onClose={closeYoga}
        >
          <YogaLines tips={item.tips} />
          {disclaimer ? (
            <Text style={[AppStyles.smallTextStyle, styles.body]}>{DISCLAIMER}</Text>
          ) : null}
        </InfoSection>
      );
    }
    if (item.label === 'Music' && musicKnowMore?.label) {
      return (
        <InfoSection
          key={index}
          label={item.label}
          knowMore={musicKnowMore}
          testID="musicKnowMore"
          open={modalVisible}
          onOpen={() => setModalVisible(true)}
          onClose={closeMusic}
        >
          <RaagSearchList music={item.tips} />
        </InfoSection>
      );
    }
    // The tips go into a single text with their line breaks, so commas and links in them have no
    // special meaning here.
    return (
      <View key={index}>
        <SectionHeader text={item.label} colorStyle="light-orva" />
        <View style={styles.body}>
          <AppText text={item.tips} weight="normal" />
        </View>
      </View>
    );
  };

  // The heading has no blank after "for" because datePiece starts at index 17, which is the blank
  // before the day: the piece is " 12 Aug 2024". Trimming it would join the words. Without a
  // scoredOn the heading ends at "for".
  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.body}>
        <AppText
          text={`Lifestyle recommendation for${datePiece(result.latestScore.score.scoredOn)}`}
          weight="normal"
        />
      </View>
      {items.map(section)}
      <View style={styles.spacer} />
      <View style={styles.body}>
        <AppText text={result.currentLifestyle.lifestyle.note} weight="small" />
      </View>
      <View style={styles.spacer} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  videoRow: {
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spacer: { height: 20 },
  body: { paddingHorizontal: 10 },
});
