/*
 * Stacks rows with a hairline above each one but the first. The bare stack serves any container;
 * the card version wraps that stack and drops the card's padding, leaving spacing to the rows.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components';
import { SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

/** Rows one under the other, a hairline between each. */
export function Separated({ children }: { children: ReactNode[] }) {
  const { c } = useTheme();
  // Only the position is tested, so a null entry past the first still draws its line.
  return (
    <>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.separator, { backgroundColor: c.line }]} /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** Rows of one card, a hairline between each. */
export function Rows({ children, testID }: { children: ReactNode[]; testID?: string }) {
  return (
    <Card testID={testID} padded={false}>
      <Separated>{children}</Separated>
    </Card>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, marginLeft: SPACE.lg },
});
