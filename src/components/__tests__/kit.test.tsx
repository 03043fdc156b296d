/*
 * Checks the shared components from the outside: the export list of the kit index, the timing and
 * press behaviour of the motion helpers, and the ids, colours and loading state of the gradient
 * drawings. Plain functions are called directly, while components are drawn through
 * `renderWithProviders` and then pressed or searched by test ID. Gradient ids come from a counter
 * shared by the whole process, so the tests compare ids with each other and expect no particular
 * number.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useToast as useToastFromService } from '../../app/ToastProvider';
import { renderWithProviders } from '../../test/render';
import { GradientButton, GradientFill, RadialGlow, withAlpha } from '../gradients';
import * as kit from '../index';
import { PressableScale, appearAnimation, stagger } from '../motion';

describe('kit index', () => {
  it('offers exactly the kit, with the toast service’s own accessor', () => {
    // Types are erased at run time, so these keys are the exported values alone. Adding or
    // removing one fails here until the list is changed too.
    expect(Object.keys(kit).sort()).toEqual([
      'BalanceHeader',
      'Button',
      'Card',
      'CoinBadge',
      'DateField',
      'EmptyState',
      'FieldLabel',
      'PageEndFooter',
      'ProgressBar',
      'ProgressSteps',
      'Screen',
      'Select',
      'Skeleton',
      'Spinner',
      'StatusChip',
      'TextField',
      'TransactionRow',
      'useToast',
    ]);
    expect(kit.useToast).toBe(useToastFromService);
  });
});

describe('motion', () => {
  // An undefined argument takes the default, 60 between items and 40 before the first: index 3
  // gives 40 + 3 × 60 = 220. The last row replaces both: 320 + 2 × 90 = 500.
  it.each<[number, number | undefined, number | undefined, number]>([
    [0, undefined, undefined, 40],
    [1, undefined, undefined, 100],
    [3, undefined, undefined, 220],
    [2, 90, 320, 500],
  ])('stagger(%p, %p, %p) is %p ms', (index, interval, first, delay) => {
    expect(stagger(index, interval, first)).toBe(delay);
  });

  it('gives a disabled area no press feedback and no tap', async () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    const { user } = await renderWithProviders(
      <PressableScale
        testID="area"
        disabled
        onPress={onPress}
        onPressIn={onPressIn}
        style={{ opacity: 0.45 }}
      >
        <Text>Zone</Text>
      </PressableScale>,
    );
    await user.press(screen.getByTestId('area'));
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    // The feedback style comes after the caller's and would override it, so this holds because the
    // resting opacity is read from the caller's style.
    expect(screen.getByTestId('area')).toHaveStyle({ opacity: 0.45 });
  });

  it('builds an entering fade for each direction', () => {
    expect(() =>
      ['down', 'up', 'none'].map((from) => appearAnimation(from as 'up', 0)),
    ).not.toThrow();
  });
});

describe('gradients', () => {
  it('gives each drawing its own id, kept across redraws', async () => {
    const { rerender } = await renderWithProviders(
      <>
        <GradientFill colors={['#F1F4F7', '#C9D5DD']} dir="vertical" radius={20} />
        <RadialGlow color="#1CA7D8" cx="50%" cy="20%" />
      </>,
    );
    // One drawing can match several times, since the id is passed down from component to component
    // as a prop; callers remove the duplicates with a Set.
    const ids = () =>
      screen.UNSAFE_root.findAll((n) => /^grad_\d+$/.test(String(n.props.nativeID))).map(
        (n) => n.props.nativeID,
      );
    const first = [...new Set(ids())];
    expect(first).toHaveLength(2);
    // The same components stay in the same places, so React keeps their state, and with it the
    // ids, though the props differ.
    rerender(
      <>
        <GradientFill colors={['#000000', '#FFFFFF']} dir="horizontal" />
        <RadialGlow color="#1CA7D8" cx="50%" cy="26%" />
      </>,
    );
    expect([...new Set(ids())]).toEqual(first);
  });

  // The short form doubles each digit, so "#fff" is read as "ffffff". In the first row 1C, A7 and
  // D8 are 28, 167 and 216.
  it.each<[string, string | null]>([
    ['#1CA7D8', 'rgba(28,167,216,0.55)'],
    ['#fff', 'rgba(255,255,255,0.55)'],
    ['red', null],
  ])('writes %s at 0.55 opacity as %p', (colour, rgba) => {
    expect(withAlpha(colour, 0.55)).toBe(rgba);
  });

  it('ignores taps on a loading gradient button and shows it at half opacity', async () => {
    const onPress = jest.fn();
    const { user } = await renderWithProviders(
      <GradientButton testID="cta" title="Se connecter" onPress={onPress} loading />,
    );
    await user.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('cta')).toHaveStyle({ opacity: 0.5 });
    // The spinner takes the title's place; the title remains as the accessibility label, which a
    // text query does not look at.
    expect(screen.queryByText('Se connecter')).toBeNull();
  });
});
