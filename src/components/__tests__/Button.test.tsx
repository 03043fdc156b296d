import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { LIGHT } from '../../theme';
import { Button } from '../Button';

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
    expect(buttonStyle().elevation).toBeUndefined();
    expect(screen.getByTestId('btn')).toBeDisabled();
    if (label === 'loading') {
      expect(screen.getByTestId('btn-spinner')).toBeOnTheScreen();
      expect(screen.queryByText('Payer')).toBeNull();
    }
  });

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
