/*
 * Checks what the toast shows and, to the millisecond, when and how its band moves.
 * `Animated.spring` and `Animated.timing` are wrapped so that each call is logged in `moves` and
 * then passed on to the real animation. Under fake timers `Date.now()` follows the test's clock,
 * so logged times can be compared exactly. `setup` renders, empties the log and sets the zero from
 * which `at` counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { glyphOf, renderWithProviders } from '../../test/render';
import { useToast } from '../ToastProvider';
import type { ToastKind } from '../ToastProvider';

/**
 * Does nothing until the effect in `Caller` puts the provider's function here.
 */
const api: { show: (message: string, kind?: ToastKind) => void } = { show: () => undefined };

function Caller() {
  const { show } = useToast();
  useEffect(() => {
    api.show = show;
  });
  return null;
}

/** Every movement of the band: when it started, to where, and how. */
let moves: { at: number; to: number; how: string; duration?: number; bounciness?: number }[] = [];
/**
 * The zero of the test's clock; `at` in the log and in the helper below are both measured from it.
 */
let startedAt = 0;

function track() {
  // The real functions are taken before the spies replace them; read inside the mock,
  // `Animated.spring` would be the mock itself and would call itself without end.
  const spring = Animated.spring;
  const timing = Animated.timing;
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    moves.push({
      at: Date.now() - startedAt,
      to: config.toValue as number,
      how: 'spring',
      bounciness: config.bounciness,
    });
    return spring(value, config);
  });
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    moves.push({
      at: Date.now() - startedAt,
      to: config.toValue as number,
      how: 'timing',
      duration: config.duration,
    });
    return timing(value, config);
  });
}

async function setup(mode: 'light' | 'dark' = 'light') {
  const result = await renderWithProviders(<Caller />, { fakeTimers: true, mode });
  // Drops whatever was logged while mounting, so the first `show` is the first entry.
  moves = [];
  startedAt = Date.now();
  return result;
}

/**
 * Moves the clock to an absolute time, not by a step: after `at(1000)`, `at(3599)` advances 2599
 * ms. Times in a test must therefore rise.
 */
function at(ms: number) {
  act(() => jest.advanceTimersByTime(ms - (Date.now() - startedAt)));
}

beforeEach(() => {
  jest.useFakeTimers();
  track();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `Animated` functions back. Otherwise the next `track` would take the spy for the
  // original, and its calls would loop.
  jest.restoreAllMocks();
});

describe('toast', () => {
  it('starts hidden above the top edge and, with no kind, shows a green success toast', async () => {
    await setup();
    expect(screen.getByTestId('toast')).toHaveStyle({
      top: 47 + 8,
      transform: [{ translateY: -120 }],
    });

    act(() => api.show('Paiement effectué'));
    expect(screen.getByText('Paiement effectué')).toBeOnTheScreen();
    expect(glyphOf(screen.getByTestId('toast-icon'))).toBe('checkmark-circle');
    expect(screen.getByTestId('toast-row')).toHaveStyle({ backgroundColor: '#16A34A' });
    expect(moves).toEqual([{ at: 0, to: 0, how: 'spring', bounciness: 8 }]);
  });

  // The same colours are expected under the dark theme, so they do not follow the palette.
  it.each<[ToastKind, string, string]>([
    ['error', '#DC2626', 'alert-circle'],
    ['info', '#2563EB', 'information-circle'],
    ['success', '#16A34A', 'checkmark-circle'],
  ])('keeps the fixed %s colours in dark mode', async (kind, colour, glyph) => {
    await setup('dark');
    act(() => api.show('Texte', kind));
    expect(screen.getByTestId('toast-row')).toHaveStyle({ backgroundColor: colour });
    expect(glyphOf(screen.getByTestId('toast-icon'))).toBe(glyph);
  });

  it('slides out 2600 ms after the last call, once, over 220 ms', async () => {
    await setup();
    act(() => api.show('Premier', 'info'));
    at(1000);
    act(() => api.show('Second', 'error'));
    // The second call replaces text, colour and glyph at once.
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(glyphOf(screen.getByTestId('toast-icon'))).toBe('alert-circle');

    // The second call came at 1000, so the exit is due at 1000 + 2600 = 3600. One millisecond
    // earlier there must be none, which also proves that the first call's exit, due at 2600, was
    // cancelled.
    at(3599);
    expect(moves.filter((m) => m.how === 'timing')).toEqual([]);
    at(3600);
    // Runs far past the exit, so that a leftover timer would show as an extra entry.
    at(10_000);
    expect(moves).toEqual([
      { at: 0, to: 0, how: 'spring', bounciness: 8 },
      { at: 1000, to: 0, how: 'spring', bounciness: 8 },
      { at: 3600, to: -120, how: 'timing', duration: 220 },
    ]);
    // The text stays while the band is hidden.
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('springs back during the exit slide and restarts its clock', async () => {
    await setup();
    act(() => api.show('Un'));
    // The exit began at 2600 and lasts until 2820, so at 2700 the band is in mid-slide.
    at(2700);
    act(() => api.show('Deux'));
    // The last millisecond before the new exit: 2700 + 2600 = 5300, and this is 5299.
    at(2700 + 2599);
    expect(moves.map((m) => `${m.how}@${m.at}`)).toEqual([
      'spring@0',
      'timing@2600',
      'spring@2700',
    ]);
    at(2700 + 2600);
    expect(moves.map((m) => `${m.how}@${m.at}`)).toEqual([
      'spring@0',
      'timing@2600',
      'spring@2700',
      'timing@5300',
    ]);
  });

  it('shows two lines at most, takes no touches, and comes down for an empty text', async () => {
    const onPress = jest.fn();
    const { user } = await renderWithProviders(
      <>
        <Caller />
        <Pressable testID="under" onPress={onPress}>
          <Text>Dessous</Text>
        </Pressable>
      </>,
      { fakeTimers: true },
    );
    act(() => api.show('Ligne un\nLigne deux\nLigne trois'));
    const message = screen.getByText('Ligne un\nLigne deux\nLigne trois');
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('toast')).toHaveStyle({ pointerEvents: 'none' });
    await user.press(screen.getByTestId('under'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Forgets the first toast's movements, so the single 0 expected below belongs to the empty
    // text.
    moves = [];
    act(() => api.show(''));
    expect(moves.map((m) => m.to)).toEqual([0]);
    expect(screen.getByTestId('toast-icon')).toBeOnTheScreen();
  });

  it('fails outside its provider', () => {
    // React reports an error thrown while rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Caller />)).toThrow('useToast must be used within ToastProvider');
  });
});
