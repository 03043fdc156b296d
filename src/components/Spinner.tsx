import { ActivityIndicator } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';

import { useT } from '../i18n/I18nProvider';

/**
 * The activity indicator with a name for screen readers ("loading" unless told): the web build
 * draws it as a progress bar, which must have one.
 */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  const t = useT();
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('loading')} {...props} />;
}
