import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

/** A screen that only names its route: navigator tests mount it in place of the real ones. */
export function StubScreen() {
  const { name } = useRoute();
  return <Text testID={`Stub.${name}`}>{name}</Text>;
}

/** A copy of a screen table whose every entry shows the stub. */
export function stubScreens<T extends Record<string, { component: unknown }>>(table: T): T {
  return Object.fromEntries(
    Object.entries(table).map(([route, entry]) => [route, { ...entry, component: StubScreen }]),
  ) as T;
}
