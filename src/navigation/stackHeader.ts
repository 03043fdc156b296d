import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Palette } from '../theme';
import { FONT_FAMILY } from '../theme';

/** The header of every stacked screen that has one: page colours, extra-bold title, no shadow. */
export function stackHeader(c: Palette): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: c.bg },
    headerTintColor: c.text,
    // The family alone sets the weight: a fontWeight on top makes some engines embolden twice.
    headerTitleStyle: { fontFamily: FONT_FAMILY.extrabold },
    headerShadowVisible: false,
  };
}
