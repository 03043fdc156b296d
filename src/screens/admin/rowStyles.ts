import { StyleSheet } from 'react-native';

import { RADII, SPACE, font } from '../../theme';

/** The look of a row in the operators' lists: a card in one line, its texts, a name, small lines. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADII.lg,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, ...font(700) },
  small: { marginTop: 2, fontSize: 12, ...font(500) },
});
