import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import type { AuthStackScreenProps } from './types';

/**
 * Stands for the registration stack until it is built. It already takes the route's `resume`
 * and `status`, from which the stack will pick its first step.
 */
export function RegisterNavigator(_props: AuthStackScreenProps<'Register'>) {
  return <PlaceholderScreen />;
}
