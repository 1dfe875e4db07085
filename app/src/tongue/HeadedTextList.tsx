import { StyleSheet, View } from 'react-native';
import { AppText } from '../kit';

export interface HeadedLine {
  heading?: string;
  body: string;
}

/** "Heading : body" splits at the first colon; text after a second colon is not shown. */
export function headedLine(item: string): HeadedLine {
  if (!item.includes(':')) return { body: item };
  const [heading = '', body = ''] = item.split(':');
  return { heading: heading.trim(), body: body.trim() };
}

/** Texts shown as a bold heading over its body, or as a plain body line. */
export function HeadedTextList({ itemList }: { itemList?: string[] }) {
  return (
    <View style={styles.list}>
      {(itemList ?? []).map((item, index) => {
        const { heading, body } = headedLine(item);
        return (
          <View key={`${index}-${item}`} style={styles.item}>
            {heading !== undefined ? <AppText text={heading} weight="bold" /> : null}
            <AppText text={body} weight="normal" alignText="stretch" />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
  item: { marginVertical: 4 },
});
