/*
 * Tests the button's look and presses, then how press controls treat a second tap around a change
 * of screen. The first group reads flattened styles from a single rendered button. The second
 * mounts a real two-screen native stack on fake timers and steps the clock by hand, so the gap
 * between two taps is exact. Its screens report to mocks shared by the whole group, which are
 * cleared before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { LIGHT } from '../../theme';
import { Button } from '../Button';
import { PressableScale } from '../motion';
import { SETTLE_MS } from '../settle';

/**
 * Flattening merges nested style arrays into one object, so a test sees the value that wins. It
 * reads the tree afresh on each call, so it also works after a rerender.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByTestId('btn').props.style);
}

describe('Button', () => {
  it('calls onPress when enabled, and casts the primary shadow', async () => {
    const onPress = jest.fn();
    const { user } = await renderWithProviders(
      <Button testID="btn" title="Payer" onPress={onPress} />,
    );
    await user.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonStyle()).toMatchObject({
      height: 54,
      borderRadius: 12,
      backgroundColor: LIGHT.primary,
      shadowColor: LIGHT.primary,
      elevation: 6,
      opacity: 1,
    });
    expect(screen.getByRole('button', { name: 'Payer' })).toBeOnTheScreen();
  });

  // Both flags must block the press and dim the button alike; only loading also swaps the title
  // for a spinner.
  it.each<[string, { loading?: boolean; disabled?: boolean }]>([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('while %s ignores taps, dims to 0.45 and casts no shadow', async (label, flags) => {
    const onPress = jest.fn();
    const { user } = await renderWithProviders(
      <Button testID="btn" title="Payer" onPress={onPress} {...flags} />,
    );
    await user.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle().opacity).toBe(0.45);
    // The key must be absent, not merely zero.
    expect(buttonStyle().elevation).toBeUndefined();
    expect(screen.getByTestId('btn')).toBeDisabled();
    if (label === 'loading') {
      expect(screen.getByTestId('btn-spinner')).toBeOnTheScreen();
      expect(screen.queryByText('Payer')).toBeNull();
    }
  });

  // Each row gives the props and the style keys they must produce. Other keys are not compared, so
  // a row stays valid when unrelated styles change. The last row shows that a caller's style beats
  // the variant's own background.
  it.each<[string, object, object]>([
    ['secondary', { variant: 'secondary' }, { borderWidth: 1.5, borderColor: LIGHT.line }],
    ['ghost', { variant: 'ghost' }, { backgroundColor: 'transparent' }],
    ['sm', { size: 'sm' }, { height: 42, borderRadius: 8, paddingHorizontal: 16 }],
    ['fullWidth false', { fullWidth: false }, { alignSelf: 'flex-start' }],
    [
      'a caller style',
      { style: { flex: 1, backgroundColor: '#DC2626' } },
      { flex: 1, backgroundColor: '#DC2626' },
    ],
  ])('%s', async (_label, props, expected) => {
    await renderWithProviders(<Button testID="btn" title="Continuer" {...props} />);
    expect(buttonStyle()).toMatchObject(expected);
  });

  it('draws no border on primary and ghost, no shadow on the other variants', async () => {
    const { rerender } = await renderWithProviders(<Button testID="btn" title="A" />);
    expect(buttonStyle().borderWidth).toBeUndefined();
    rerender(<Button testID="btn" title="A" variant="ghost" />);
    expect(buttonStyle().borderWidth).toBeUndefined();
    expect(buttonStyle().elevation).toBeUndefined();
  });
});

describe("Button and the kit's other press controls: a quick second tap", () => {
  type Routes = { Detail: undefined; Settings: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  // Called by both the button and the row on the Detail screen, so one counter serves either
  // target.
  const regenerate = jest.fn();
  const opened = jest.fn();

  function Detail({ navigation }: NativeStackScreenProps<Routes, 'Detail'>) {
    return (
      <>
        <Button testID="regen" title="Régénérer" onPress={regenerate} />
        {/* A member row, say: the kit's press control under a button. */}
        <PressableScale testID="row" accessibilityRole="button" onPress={regenerate}>
          <Text>Fara</Text>
        </PressableScale>
        <Button
          testID="open"
          title="Réglages"
          onPress={() => {
            // Counted separately from the navigation, since navigating to a route already on top
            // would not reveal a second press.
            opened();
            navigation.navigate('Settings');
          }}
        />
      </>
    );
  }

  // Save with nothing changed: back to the screen below.
  function Settings({ navigation }: NativeStackScreenProps<Routes, 'Settings'>) {
    return <Button testID="save" title="Enregistrer" onPress={() => navigation.goBack()} />;
  }

  // Starts each test on Detail, the first screen of the stack.
  async function mount() {
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Detail" component={Detail} />
        <Stack.Screen name="Settings" component={Settings} />
      </Stack.Navigator>,
      { navigation: true, fakeTimers: true },
    );
  }

  // Runs inside act so that state updates fired by the timers are applied before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    regenerate.mockClear();
    opened.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('takes a press at once on a screen that has just opened', async () => {
    await mount();
    // No time passes between mounting and this press: a first screen must not hold presses back.
    fireEvent.press(screen.getByTestId('regen'));
    expect(regenerate).toHaveBeenCalledTimes(1);
  });

  // Runs once for the button and once for the row, as both must ignore the stray tap.
  it.each(['regen', 'row'])(
    'never presses what the closing of a screen reveals: %s',
    async (target) => {
      await mount();
      fireEvent.press(screen.getByTestId('open'));
      await screen.findByTestId('save');
      // Leaves the opening of Settings behind, so that the return to Detail is what the next taps
      // are measured against.
      wait(SETTLE_MS);
      fireEvent.press(screen.getByTestId('save'));
      // The gap of a quick second tap; the case relies on it being shorter than SETTLE_MS.
      wait(60);
      // The second tap lands on the screen below, on what sits under the finger.
      fireEvent.press(screen.getByTestId(target));
      expect(regenerate).not.toHaveBeenCalled();
      // It looks as it always does meanwhile: nothing flickers.
      expect(StyleSheet.flatten(screen.getByTestId(target).props.style).opacity).toBe(1);
      // After the settling time the same press must work. A count of exactly one then shows that
      // the early tap was dropped, not queued.
      wait(SETTLE_MS);
      fireEvent.press(screen.getByTestId(target));
      expect(regenerate).toHaveBeenCalledTimes(1);
    },
  );

  it('opens a screen once for a double tap', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open'));
    wait(60);
    // By now Settings covers Detail, so the query has to accept hidden elements to reach the
    // covered button.
    fireEvent.press(screen.getByTestId('open', { includeHiddenElements: true }));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // With no navigator there is no screen change to guard against, so two presses 60 ms apart both
  // count.
  it('works outside any navigator', async () => {
    await renderWithProviders(<Button testID="btn" title="Payer" onPress={regenerate} />, {
      fakeTimers: true,
    });
    fireEvent.press(screen.getByTestId('btn'));
    wait(60);
    fireEvent.press(screen.getByTestId('btn'));
    expect(regenerate).toHaveBeenCalledTimes(2);
  });
});
