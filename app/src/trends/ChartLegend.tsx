import { StyleSheet, View } from 'react-native';
import { AppText } from '../kit';

export interface LegendItem {
  color: string;
  text: string;
}

/** Coloured squares with their names, under a chart. */
export function ChartLegend({ items }: { items: readonly LegendItem[] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <View key={item.text} style={styles.item}>
          <View style={[styles.square, { backgroundColor: item.color }]} />
          <AppText text={item.text} weight="Lagend" alignText="Lagend" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, marginBottom: 12 },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  square: { width: 15, height: 15, marginRight: 6, top: -2 },
});
