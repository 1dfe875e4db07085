import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLOR, AppButton, AppText, Icon, IconButton, NoScoreNotice } from '../kit';
import { CircularScore } from './CircularScore';
import { ScoreBar } from './ScoreBar';
import { ScoreInfoWindow } from './ScoreInfoWindow';
import { healthPercent, percentileLines, tenfoldPercent } from './scoreTexts';

export interface ScorePanelProps {
  /** Health score fraction; 0 means no score yet. */
  score: number;
  scoreTakenOn: string;
  percentile?: string;
  middlecrackScore: number;
  samataScore: number;
  showTest: () => void;
}

/** The upper part of the score screen: the Health score and the Stress and Toxin scores. */
export function ScorePanel(props: ScorePanelProps) {
  const { score, scoreTakenOn, percentile, middlecrackScore, samataScore, showTest } = props;
  const [info, setInfo] = useState(false);

  if (score === 0) {
    return (
      <NoScoreNotice
        title="No Data Found"
        invitation="Take test to get the score"
        onTakeTest={showTest}
        style={styles.panel}
      />
    );
  }

  return (
    <View style={styles.panel}>
      <AppText text={`Score ${scoreTakenOn}`} weight="normal" alignText="center" />
      <View style={styles.centredRow}>
        <AppText text="Health Score" weight="bold" alignText="center" />
        <IconButton testID="scoreInfo" label="About the scores" onPress={() => setInfo(true)}>
          <Icon name="info-circle" color={APP_COLOR} size={22} style={styles.info} />
        </IconButton>
      </View>
      <CircularScore percent={healthPercent(score)} />
      <View style={styles.spreadRow}>
        <AppText
          text={`Stress Score: ${tenfoldPercent(middlecrackScore)}`}
          weight="bold"
          alignText="left"
        />
        <AppText
          text={`Toxin Score: ${tenfoldPercent(samataScore)}`}
          weight="bold"
          alignText="right"
        />
      </View>
      <View style={styles.spreadRow}>
        <ScoreBar testID="stressBar" progress={0.1 * middlecrackScore} color="#efb182" />
        <ScoreBar testID="toxinBar" progress={0.1 * samataScore} color="#7dd7fc" />
      </View>
      {percentile !== undefined
        ? percentileLines(percentile).map((line, index) => (
            <AppText key={`${index}-${line}`} text={line} weight="small" alignText="center" />
          ))
        : null}
      <AppButton text="TAKE TEST AGAIN" colorStyle="light-orva" size="full" onPress={showTest} />
      {info ? <ScoreInfoWindow onClose={() => setInfo(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 10, gap: 8 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  info: { marginLeft: 6 },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15 },
});
