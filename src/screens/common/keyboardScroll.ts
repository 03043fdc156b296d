import { Platform } from 'react-native';

/**
 * Lets a keyboard reach a scrolling list whose rows take no focus, so the arrow keys scroll it. Only
 * the web build needs it: on the phone a list scrolls by touch and screen readers scroll it by
 * their own gestures.
 */
export const KEYBOARD_SCROLL: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
