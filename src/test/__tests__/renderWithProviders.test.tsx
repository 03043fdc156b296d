import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { glyphOf, renderWithProviders } from '../render';

// A busy machine: the icon font loads after the providers are ready.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: async (...args: unknown[]) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return actual.loadAsync(...args);
    },
  };
});

/** What a screen's effect hands out, as a test's helper reads it (see confirm.test.tsx). */
const handedOut: { by: string | null } = { by: null };

function Effected() {
  useEffect(() => {
    handedOut.by = 'Effected';
  }, []);
  return <Ionicons testID="icon" name="time" />;
}

describe('renderWithProviders', () => {
  it('hands the tree over with its icons drawn and its effects run', async () => {
    await renderWithProviders(<Effected />);
    expect(glyphOf(screen.getByTestId('icon'))).toBe('time');
    expect(handedOut.by).toBe('Effected');
  });
});
