import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n/I18nProvider';
import { useNotifs } from '../app/NotifProvider';
import { useTheme } from '../theme/ThemeProvider';
import { FONT_FAMILY, SEMANTIC } from '../theme';
import { badgeText } from '../utils/badge';
import { TAB_ROUTES } from './routes';
import { TABS } from './tabs';
import type { TabGlyph } from './tabs';
import type { TabParamList, TabRoute } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabIcon({ name, color, count }: { name: TabGlyph; color: string; count?: number }) {
  return (
    <View>
      <Ionicons name={name} size={24} color={color} />
      {count !== undefined && count > 0 ? (
        <View style={styles.badge} testID="TabIcon.badge">
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The padding the tab library puts above and below the content of every tab button. */
const TAB_BUTTON_PADDING = 5;

/**
 * The labels' size. At 11 points "Groupes Tavu" is wider than a fifth of a 360-point-wide phone;
 * at 10 it fits with the button's side padding dropped.
 */
export const TAB_LABEL_SIZE = 10;

/** The library's tab button without its side padding, so a label has the whole tab's width. */
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, styles.buttonSides]} />;
}

export function TabNavigator() {
  const { c } = useTheme();
  const t = useT();
  const { unreadCount } = useNotifs();
  // The bar stands above the system's gesture or button bar.
  const { bottom } = useSafeAreaInsets();

  const tab = (route: TabRoute) => {
    const { label, icon } = TABS[route];
    return {
      title: t(label),
      tabBarButtonTestID: `Tab.${route}`,
      tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) => (
        <TabIcon
          name={focused ? icon : (`${icon}-outline` as TabGlyph)}
          color={color}
          count={route === 'Dashboard' ? unreadCount : undefined}
        />
      ),
    };
  };

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: c.primary,
        tabBarInactiveTintColor: c.textMuted,
        tabBarStyle: {
          backgroundColor: c.surface,
          borderTopWidth: 1,
          borderTopColor: c.line,
          height: 64 + bottom,
          // Each tab button pads itself by 5 points: together they make the bar's 8-point margins.
          paddingTop: 8 - TAB_BUTTON_PADDING,
          paddingBottom: 8 - TAB_BUTTON_PADDING + bottom,
        },
        tabBarButton: TabButton,
        // The family alone sets the weight: a fontWeight on top makes some engines embolden twice.
        tabBarLabelStyle: { fontSize: TAB_LABEL_SIZE, fontFamily: FONT_FAMILY.bold },
      }}
    >
      {TAB_ROUTES.map((route) => (
        <Tab.Screen
          key={route}
          name={route}
          component={TABS[route].component as ComponentType<object>}
          options={tab(route)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  buttonSides: { paddingHorizontal: 0 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -9,
    minWidth: 16,
    height: 16,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: SEMANTIC.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: SEMANTIC.white,
    fontSize: 9,
    // The extra-bold face is the weight; a fontWeight on top would embolden it twice.
    fontFamily: FONT_FAMILY.extrabold,
  },
});
