import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * The system alert: a title, an optional message and its buttons (the system's single closing
 * button when none are given). Screens call this rather than `Alert.alert`, which does nothing on
 * the web.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message || undefined, buttons);
}
