/*
 * Draws four steps in a row over a horizontal track that is filled in proportion to one number,
 * the position. That number drives two separate results: its share of the whole sets the width of
 * the filled bar, and its comparison with each step's index sets that step's colours, size and
 * spoken status. Nothing is stored, so a new position simply redraws the row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, Icon, ROBOTO, WHITE } from '../kit';

/**
 * The empty last entry belongs to the goal: no text is drawn under it, and its accessibility label
 * falls back to "Goal".
 */
const LABELS = ['Detox', 'Carb reset', 'Health tune-up', ''];
const UNFINISHED = '#DCCBDB';
const STEP = 40;
/**
 * Also the height of the box around each step, so the smaller circles stay centred on the same
 * line as the larger current one.
 */
const CURRENT_STEP = 50;

export type StepStatus = 'finished' | 'current' | 'unfinished';

/** A step below the position is finished, the one at it current; NaN leaves all unfinished. */
export const stepStatus = (step: number, position: number): StepStatus =>
  step < position ? 'finished' : step === position ? 'current' : 'unfinished';

/** One step: its number, or a trophy for the goal at the end. */
function renderStepIndicator(position: number, status: StepStatus) {
  const color = status === 'finished' ? WHITE : '#666';
  return position === 3 ? (
    <Icon name="trophy" size={15} color={color} />
  ) : (
    <Text style={[styles.number, { color }]}>{position + 1}</Text>
  );
}

/** The three diet stages and the goal, filled up to the user's fractional position. */
export function StageIndicator({ position }: { position: number }) {
  // Four steps have three gaps, hence the division by 3: position 1.5 fills 50%, and 4 is held at
  // 100%. NaN is tested first because Math.min and Math.max would pass it on and the width would
  // become "NaN%".
  const filled = Number.isNaN(position) ? 0 : Math.min(Math.max(position / 3, 0), 1);
  return (
    <View testID="StageIndicator" style={styles.indicator}>
      <View style={styles.track}>
        <View
          testID="StageIndicator_filled"
          style={[styles.filled, { width: `${filled * 100}%` }]}
        />
      </View>
      {LABELS.map((label, step) => {
        // Only a whole position makes a step current. At 1 the first step is finished and the
        // second current; at 1.5 the first two are finished and the others unfinished.
        const status = stepStatus(step, position);
        const size = status === 'current' ? CURRENT_STEP : STEP;
        return (
          <View key={step} style={styles.slot}>
            <View style={styles.stepBox}>
              <View
                testID={`StageIndicator_step_${step + 1}`}
                role="img"
                aria-label={`${label || 'Goal'}: ${status}`}
                style={[
                  styles.step,
                  { width: size, height: size, borderRadius: size / 2 },
                  status === 'finished' && styles.finished,
                  status === 'current' && styles.current,
                ]}
              >
                {renderStepIndicator(step, status)}
              </View>
            </View>
            <Text style={[styles.label, status === 'current' && styles.currentLabel]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track is 8 high and starts at 50 / 2 - 4 = 21, so its middle lies at 25, the centre line of
 * the step boxes.
 */
const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 10 },
  // From the first step's centre to the last one's: an eighth of the width in from each side.
  track: {
    position: 'absolute',
    left: '12.5%',
    right: '12.5%',
    top: CURRENT_STEP / 2 - 4,
    height: 8,
    backgroundColor: UNFINISHED,
  },
  filled: { height: 8, backgroundColor: APP_COLOR },
  slot: { flex: 1, alignItems: 'center' },
  stepBox: { height: CURRENT_STEP, justifyContent: 'center' },
  step: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UNFINISHED,
    borderWidth: 3,
    borderColor: UNFINISHED,
  },
  finished: { backgroundColor: APP_COLOR, borderColor: APP_COLOR },
  current: { backgroundColor: WHITE, borderColor: APP_COLOR, borderWidth: 4 },
  number: { fontFamily: ROBOTO, fontWeight: 'bold', letterSpacing: 0.25, fontSize: 15 },
  label: { fontFamily: ROBOTO, fontSize: 13, color: '#555', textAlign: 'center', marginTop: 4 },
  currentLabel: { color: APP_COLOR },
});
