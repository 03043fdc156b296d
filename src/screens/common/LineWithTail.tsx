import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

interface Props {
  /** Cut at its end when the line is too narrow (a name, a description). */
  lead: string;
  /** Always whole, after the lead (" · " and a date, an amount). */
  tail: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line whose start gives way on a narrow screen, so its tail (a date) stays readable. */
export function LineWithTail({ lead, tail, style, testID }: Props) {
  return (
    <View testID={testID} style={styles.line}>
      <Text numberOfLines={1} style={[style, styles.lead]}>
        {lead}
      </Text>
      <Text numberOfLines={1} style={[style, styles.tail]}>
        {/* A leading space folds away on the web; a no-break space stays. */}
        {tail.replace(/^ /, '\u00a0')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  lead: { flexShrink: 1 },
  tail: { flexShrink: 0 },
});
