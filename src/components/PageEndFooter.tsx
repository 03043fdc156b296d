import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Spinner } from './Spinner';

export interface PageEndFooterProps {
  /** The next page is on its way. */
  busy: boolean;
  /** Given to the spinner, so tests can wait for the page to land. */
  testID?: string;
}

// Showing and hiding the spinner must not change the list's length: a list that grows or
// shrinks at its end asks for the next page again by itself, and a failing page would be asked
// for over and over.
const HEIGHT = 48;

/** The foot of a paged list: the spinner while the next page loads, in a box that never resizes. */
export function PageEndFooter({ busy, testID }: PageEndFooterProps) {
  const { c } = useTheme();
  return (
    <View style={styles.foot}>{busy ? <Spinner testID={testID} color={c.primary} /> : null}</View>
  );
}

const styles = StyleSheet.create({
  foot: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
