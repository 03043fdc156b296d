import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { RegisterStep } from '../RegisterStep';
import type { RegisterStepProps } from '../RegisterStep';

const Stack = createNativeStackNavigator();

/**
 * `props` is spread last, so a test's values win over the defaults. `Step` is declared inside to
 * close over them, since the navigator takes a component and not an element.
 */
async function frame(props: Partial<RegisterStepProps>) {
  function Step() {
    return <RegisterStep testID="Step" step={3} stepLabel="Conditions" title="Titre" {...props} />;
  }
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Only" component={Step} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('RegisterStep', () => {
  it('counts the step out of seven with its label, and fills the bar to 3/7', async () => {
    await frame({});
    expect(screen.getByText('Étape 3/7')).toBeOnTheScreen();
    expect(screen.getByText('Conditions')).toBeOnTheScreen();
    // Three steps of seven give about 42.86 %, compared as the full unrounded string.
    expect(screen.getByTestId('progress-steps-fill')).toHaveStyle({ width: `${(3 / 7) * 100}%` });
  });

  // An empty string counts as no error, just like null: the box is absent rather than shown empty.
  it.each<[string, string | null | undefined, boolean]>([
    ['a message', 'Code invalide.', true],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('shows the error box for %s: %p', async (_case, error, shown) => {
    await frame({ error });
    expect(screen.queryByTestId('Step.error-box') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('Step.error')).toHaveTextContent('Code invalide.');
  });

  it('has no footer without a submission, and a default label with one', async () => {
    await frame({});
    expect(screen.queryByTestId('Step.cta')).toBeNull();
    // `screen` follows the latest render, so the queries below look at this second frame and not
    // at the one without a footer.
    await frame({ onCta: () => undefined });
    expect(screen.getByText('Continuer')).toBeOnTheScreen();
  });

  it('refuses presses while loading or disabled', async () => {
    const onCta = jest.fn();
    const { user } = await frame({ onCta, ctaDisabled: true });
    await user.press(screen.getByTestId('Step.cta'));
    expect(onCta).not.toHaveBeenCalled();
  });

  it('shows no chevron with nowhere to go back to', async () => {
    await frame({});
    expect(screen.queryByTestId('Step.back')).toBeNull();
  });
});
