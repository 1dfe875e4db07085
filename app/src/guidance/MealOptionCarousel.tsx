/*
 * Shows menu options as cards that can be swiped or stepped through with chevrons. The scroll
 * offset is the one piece of state: a swipe and a chevron press both move the scroll view, whose
 * events update the offset, and the dots are worked out from it. A chevron therefore never sets
 * the page directly. A plain string instead of a list gives one fixed card without scrolling,
 * chevrons or dots.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText, Icon, IconButton, PageDots, WHITE } from '../kit';
import { MealField } from './MealField';

/**
 * Entries that are null or undefined get no card, but the others keep their place in the
 * numbering, so a list of null and one text shows "Option 2".
 */
export interface MealOptionCarouselProps {
  /** One text per menu option, lines "Meal: dishes"; a single text gives one option. */
  itemList: readonly (string | null | undefined)[] | string;
}

const CHEVRON = { size: 30, color: '#555' };
/** The page with this index shows no chevron to its right. */
const NO_NEXT_PAGE = 2;
/**
 * Width of the strip on either side of a card. Page and card widths both depend on it: in a window
 * of 390 the card is 330 wide and 30 + 330 + 30 fills the page exactly.
 */
const SIDE = 30;

function OptionCard({ text, index, height }: { text: string; index: number; height?: number }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID={`MealOption_${index + 1}`}
      style={[styles.card, { width: width - 2 * SIDE, height }]}
    >
      <AppText text={`Option ${index + 1}`} weight="bold" />
      {text.split('\n').map((line, row) => (
        <MealField key={row} line={line} />
      ))}
    </View>
  );
}

/** The menu options, one card a page, with chevrons and page dots that follow the swipe. */
export function MealOptionCarousel({ itemList }: MealOptionCarouselProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [scrollX, setScrollX] = useState(0);
  // Comes after the hooks so that they run in the same order whichever form itemList takes.
  if (typeof itemList === 'string') {
    return (
      <View style={styles.single}>
        <OptionCard text={itemList} index={0} height={430} />
      </View>
    );
  }
  // Pages are a full window wide, so in a window of 390 page 2 starts at 780. The call does
  // nothing while the scroll view is not mounted.
  const scrollTo = (page: number) =>
    scroller.current?.scrollTo({ x: page * width, animated: true });
  // The dots follow the offset in card widths, as the pages are read.
  const position = scrollX / (width - 2 * SIDE);
  // The throttle of 16 ms lets the offset arrive about once per frame, which keeps the dots moving
  // smoothly during a swipe.
  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setScrollX(event.nativeEvent.contentOffset.x)}
      >
        {itemList.map((text, index) =>
          text === null || text === undefined ? null : (
            <View key={index} style={[styles.page, { width }]}>
              <View style={styles.side}>
                {index > 0 ? (
                  <IconButton
                    testID={`MealOption_previous_${index + 1}`}
                    label="Previous menu option"
                    onPress={() => scrollTo(index - 1)}
                  >
                    <Icon name="chevron-left" size={CHEVRON.size} color={CHEVRON.color} />
                  </IconButton>
                ) : null}
              </View>
              <OptionCard text={text} index={index} />
              <View style={styles.side}>
                {index !== NO_NEXT_PAGE ? (
                  <IconButton
                    testID={`MealOption_next_${index + 1}`}
                    label="Next menu option"
                    onPress={() => scrollTo(index + 1)}
                  >
                    <Icon name="chevron-right" size={CHEVRON.size} color={CHEVRON.color} />
                  </IconButton>
                ) : null}
              </View>
            </View>
          ),
        )}
      </ScrollView>
      <PageDots count={itemList.length} position={position} testIDPrefix="MealOption_dot_" />
    </View>
  );
}

const styles = StyleSheet.create({
  single: { alignItems: 'center' },
  page: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE, alignItems: 'center' },
  card: {
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 5,
  },
});
