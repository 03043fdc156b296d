/*
 * Checks how the text field settles competing inputs: error, tone and focus for the border, and
 * error, tone text and hint for the line below. The cases also cover the password eye, the amount
 * form and unusual text. The last group feeds in widths by hand, because the test renderer
 * computes no layout, and follows them to the font size of the placeholder. Tests that type use a
 * stateful wrapper, since the field shows the value its caller passes back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { translate } from '../../i18n';
import { glyphOf, renderWithProviders } from '../../test/render';
import { LIGHT } from '../../theme';
import { passwordStrength } from '../../utils/validators';
import { TextField, placeholderSize } from '../TextField';
import type { TextFieldProps } from '../TextField';

function box() {
  return screen.getByTestId('text-field-box');
}

/**
 * Builds the tone as a caller would, from the strength's colour and its translated level. When
 * passwordStrength gives no result, the tone is null.
 */
function strengthTone(password: string) {
  const strength = passwordStrength(password);
  return strength
    ? {
        color: strength.color,
        text: `${translate('fr', 'm_pw_strength')} ${translate('fr', `m_pw_${strength.level}`)}`,
      }
    : null;
}

function Controlled(props: TextFieldProps) {
  const [value, setValue] = useState('');
  // value and onChangeText come after the spread, so the local state wins over any passed by a
  // test.
  return <TextField {...props} value={value} onChangeText={setValue} />;
}

describe('TextField', () => {
  it('keeps the tone colour while focused, and shows the tone text in that colour', async () => {
    // This password rates as strong, which gives the green and the text expected below.
    const tone = strengthTone('Abcdefgh12!x');
    await renderWithProviders(<TextField label="Mot de passe" password tone={tone} hint="Aide" />);
    // Focus would turn the border to the primary colour if there were no tone.
    fireEvent(screen.getByTestId('text-field'), 'focus');
    expect(box()).toHaveStyle({ borderColor: '#16A34A' });
    const line = screen.getByTestId('text-field-line');
    expect(line).toHaveTextContent(
      `${translate('fr', 'm_pw_strength')} ${translate('fr', 'm_pw_strong')}`,
    );
    expect(line).toHaveStyle({ color: '#16A34A' });
    // The tone text takes the single line under the field, so the hint gives way.
    expect(screen.queryByText('Aide')).toBeNull();
  });

  // An error wins on both counts: the border turns red, and the line shows neither the tone's text
  // nor the hint.
  it('lets an error override tone and hint', async () => {
    await renderWithProviders(
      <TextField error="Trop court" tone={{ color: '#F59E0B', text: 'Moyen' }} hint="Aide" />,
    );
    expect(box()).toHaveStyle({ borderColor: '#DC2626' });
    expect(screen.getByTestId('text-field-line')).toHaveTextContent('Trop court');
    expect(screen.queryByText('Moyen')).toBeNull();
    expect(screen.queryByText('Aide')).toBeNull();
  });

  // Columns: case name, props, whether to focus, expected border colour. In the last row the tone
  // has an empty text, so it still colours the border while the line falls back to the hint.
  it.each<[string, TextFieldProps, boolean, string]>([
    ['the line colour at rest', {}, false, LIGHT.line],
    ['the primary colour with the focus', {}, true, LIGHT.primary],
    [
      'the hint when the tone has no text',
      { hint: 'Aide', tone: { color: '#F59E0B', text: '' } },
      false,
      '#F59E0B',
    ],
  ])('shows %s', async (_label, props, focused, border) => {
    await renderWithProviders(<TextField {...props} />);
    if (focused) fireEvent(screen.getByTestId('text-field'), 'focus');
    expect(box()).toHaveStyle({ borderColor: border });
    if (props.hint) expect(screen.getByTestId('text-field-line')).toHaveTextContent('Aide');
  });

  it('unmasks and masks a password with the eye button', async () => {
    const { user } = await renderWithProviders(<Controlled password label="Mot de passe" />);
    const input = screen.getByTestId('text-field');
    await user.type(input, 'secret');
    expect(input).toHaveProp('secureTextEntry', true);
    // The glyph stands for what a press will do: the open eye while masked, the crossed-out one
    // while the text is visible.
    expect(glyphOf(screen.getByTestId('text-field-eye'))).toBe('eye-outline');
    await user.press(screen.getByTestId('text-field-toggle'));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(glyphOf(screen.getByTestId('text-field-eye'))).toBe('eye-off-outline');
    // Unmasking changes how the text is drawn and must not lose what was typed.
    expect(input).toHaveDisplayValue('secret');
    await user.press(screen.getByTestId('text-field-toggle'));
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it('keeps a caller-masked PIN field masked, without an eye button', async () => {
    // The mask comes from secureTextEntry without the password prop, so the field offers no way to
    // lift it.
    await renderWithProviders(<TextField secureTextEntry keyboardType="number-pad" />);
    expect(screen.getByTestId('text-field')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByTestId('text-field-toggle')).toBeNull();
  });

  it('in the amount form always brings the numeric keyboard, shows "Ar" and ignores the icon', async () => {
    await renderWithProviders(
      <TextField amount keyboardType="email-address" icon="cash-outline" placeholder="0" />,
    );
    expect(screen.getByTestId('text-field')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByText('Ar')).toBeOnTheScreen();
    expect(screen.queryByTestId('text-field-icon')).toBeNull();
  });

  it('colours the icon with the focus and shows the caption', async () => {
    await renderWithProviders(<TextField icon="mail-outline" label="E-mail" />);
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(screen.getByTestId('text-field-icon')).toHaveStyle({ color: LIGHT.textMuted });
    fireEvent(screen.getByTestId('text-field'), 'focus');
    expect(screen.getByTestId('text-field-icon')).toHaveStyle({ color: LIGHT.primary });
    // Blur has to undo the focus colour, otherwise the icon would stay highlighted after the user
    // moves on.
    fireEvent(screen.getByTestId('text-field'), 'blur');
    expect(screen.getByTestId('text-field-icon')).toHaveStyle({ color: LIGHT.textMuted });
  });

  it.each<[string, string]>([
    ['pasted text', 'Rakoto Jean\nBe'],
    ['emoji', '💰🇲🇬👨‍👩‍👧'],
    ['very long input', 'x'.repeat(50_000)],
    ['an empty value', ''],
  ])('copes with %s in both forms', async (_label, text) => {
    // Runs the same text through the amount form and the password form. Neither filters or
    // shortens it, line breaks and letters included.
    for (const amount of [false, true]) {
      const { unmount } = await renderWithProviders(
        <Controlled amount={amount} password={!amount} />,
      );
      // Delivers the text in one change, as a paste does. Typing 50,000 characters one by one
      // would be far slower.
      fireEvent.changeText(screen.getByTestId('text-field'), text);
      expect(screen.getByTestId('text-field')).toHaveDisplayValue(text);
      // Without this the second form would render beside the first, and getByTestId would find two
      // fields.
      unmount();
    }
  });

  it.each([false, true])(
    'draws no browser focus ring inside the rounded box (amount form: %p)',
    async (amount) => {
      await renderWithProviders(<TextField amount={amount} />);
      fireEvent(screen.getByTestId('text-field'), 'focus');
      // On the web a focused input gets the browser's own outline, which would be drawn as a
      // rectangle inside the rounded box. A width of 0 removes it, and the box border shows the
      // focus instead.
      expect(screen.getByTestId('text-field')).toHaveStyle({
        outlineStyle: 'solid',
        outlineWidth: 0,
      });
      expect(box()).toHaveStyle({ borderColor: LIGHT.primary });
    },
  );
});

describe('a placeholder wider than its field', () => {
  // The measure is hidden from assistive technologies.
  const layout = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });

  it('shrinks the empty field until it fits, and the typed text comes back at full size', async () => {
    const { user } = await renderWithProviders(
      <Controlled icon="people-outline" placeholder="Ohatra: vady, zanaka, ray aman-dreny" />,
    );
    // 200 points, the icon's slot aside: 184 left for a placeholder of 230 at 15.
    layout('text-field', 200);
    layout('text-field-placeholder-measure', 230);
    // 15 × 184 / 230 = 12, the size at which the placeholder just fits.
    expect(screen.getByTestId('text-field')).toHaveStyle({ fontSize: 12 });
    // Once there is text the placeholder is gone, so the reason to shrink is gone too.
    await user.type(screen.getByTestId('text-field'), 'vady');
    expect(screen.getByTestId('text-field')).toHaveStyle({ fontSize: 15 });
  });

  it('shrinks the amount form beside its "Ar"', async () => {
    await renderWithProviders(<TextField amount placeholder="Montant demandé" />);
    // In this form the room is worked out from the whole box and the width of "Ar", so both must
    // be measured before the size can change.
    layout('text-field-box', 300);
    fireEvent(screen.getByText('Ar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 20 } },
    });
    layout('text-field-placeholder-measure', 280);
    // 300 less the padding and borders (35), "Ar" (24) and its gap (6): 235 for 280 at 34.
    expect(screen.getByTestId('text-field')).toHaveStyle({ fontSize: 28.5 });
  });

  // Columns: case, room, text width, expected size, from a full size of 15. A null width means not
  // measured yet and keeps 15. 200 for 230 gives 13.04, hence 13. 100 for 400 would give 3.75, but
  // the size stops at 9 to stay readable.
  it.each<[string, number | null, number | null, number]>([
    ['unmeasured', null, null, 15],
    ['that fits', 200, 180, 15],
    ['a bit too wide', 200, 230, 13],
    ['far too wide', 100, 400, 9],
  ])('gives a placeholder %s its size', (_case, room, text, size) => {
    expect(placeholderSize(15, room, text)).toBe(size);
  });
});
