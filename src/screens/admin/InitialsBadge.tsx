import { StyleSheet, Text, View } from 'react-native';

import { SEMANTIC, font } from '../../theme';
import { initials } from '../../utils/initials';

interface Props {
  first: unknown;
  last: unknown;
  /** The disc's colour: the primary colour, the muted text for an inactive account, … */
  color: string;
  size?: number;
  testID?: string;
}

/** A person's initials in white on a coloured disc. */
export function InitialsBadge({ first, last, color, size = 44, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <Text style={[styles.letters, { fontSize: Math.round(size * 0.36) }]}>
        {initials(first, last)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  letters: { color: SEMANTIC.white, ...font(800) },
});
