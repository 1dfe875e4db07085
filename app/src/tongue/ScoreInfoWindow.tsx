import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppButton, AppStyles, BACKDROP, DialogFrame } from '../kit';

const PARAGRAPHS: [string, string][] = [
  [
    'Health Score: ',
    'Health score is the indication of your gut health calculated by using by the data obtained from your personal information & your tongue results.',
  ],
  [
    'Stress Score: ',
    'Stress score is the cumulation of your body stress and mind stress. Stress can lead to body ache, pain, and visible crack on tongue. The lesser the stress score is the lesser you are prone to stress.',
  ],
  [
    'Toxin Score: ',
    'Toxin score depicts the combination of external as well as internal toxins in your body. The external ones are those we collect through the kind of junk and oily food. Internal toxins accumulate as the waste product of digestion when the digestion becomes poor. The lesser the toxin score is the healthier you are.',
  ],
];

/** What the three scores mean. */
export function ScoreInfoWindow({ onClose }: { onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame
      testID="ScoreInfoWindow"
      label="About the scores"
      style={[styles.box, { width: width - 50, height: height / 1.8 }]}
      backdrop={BACKDROP}
      onRequestClose={onClose}
    >
      <ScrollView>
        {PARAGRAPHS.map(([title, text]) => (
          <Text key={title} style={styles.paragraph}>
            <Text style={AppStyles.Title}>{title}</Text>
            <Text style={AppStyles.noTextStyle}>{text}</Text>
          </Text>
        ))}
      </ScrollView>
      <AppButton text="OK" colorStyle="light-orva" size="tiny" onPress={onClose} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 30, padding: 20 },
  paragraph: { marginBottom: 12 },
});
