/*
 * Opens the select by pressing its trigger, then picks or dismisses in the sheet, checking what is
 * shown and what onChange receives. The value stays with the caller: setup passes a fixed value
 * and a mock, so a pick is reported without changing the selection. Option rows are found by test
 * ids that carry their position in the list, not their value.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { LIGHT } from '../../theme';
import { Select } from '../Select';
import type { SelectOption } from '../Select';

/**
 * The number 1 and the string '1' sit side by side so that a loose comparison, or one made on
 * strings, would mark the wrong row or both. The third entry carries the danger tone.
 */
const OPTIONS: SelectOption<number | string>[] = [
  { value: 1, label: 'Un (nombre)', icon: 'star-outline' },
  { value: '1', label: 'Un (texte)', hint: 'Une valeur écrite' },
  { value: 'del', label: 'Supprimer', tone: 'danger' },
];

/**
 * Extra props come last and so win over the defaults, which is how a test disables the select.
 */
async function setup(value: number | string | null, extra: object = {}) {
  const onChange = jest.fn();
  const result = await renderWithProviders(
    <Select
      value={value}
      options={OPTIONS}
      onChange={onChange}
      placeholder="Tous"
      title="Filtre"
      {...extra}
    />,
  );
  return { ...result, onChange };
}

describe('Select', () => {
  it('shows the placeholder in the muted colour when no option has the value, and no check', async () => {
    // 'none' equals no option value, so this is a non-null value that still leads to the
    // placeholder.
    const { user } = await setup('none');
    expect(screen.getByText('Tous')).toHaveStyle({ color: LIGHT.textMuted });
    await user.press(screen.getByTestId('select'));
    expect(screen.getByText('Filtre')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-check')).toBeNull();
  });

  it('tells 1 from "1" by strict equality', async () => {
    const { user } = await setup('1');
    // Looked up inside the trigger, since the same label also appears in the list once the sheet
    // is open.
    expect(within(screen.getByTestId('select')).getByText('Un (texte)')).toBeOnTheScreen();
    await user.press(screen.getByTestId('select'));
    // The suffix is an index: row 1 holds the string '1', while the number 1 is in row 0.
    const chosen = screen.getByTestId('select-option-1');
    expect(chosen).toBeChecked();
    expect(within(chosen).getByTestId('select-check')).toBeOnTheScreen();
    expect(screen.getByTestId('select-option-0')).not.toBeChecked();
    expect(screen.getByText('Une valeur écrite')).toBeOnTheScreen();
  });

  it('reports a pick, also of the chosen option, and closes the sheet', async () => {
    const { user, onChange } = await setup(1);
    await user.press(screen.getByTestId('select'));
    await user.press(screen.getByTestId('select-option-0'));
    // Row 0 was already the selected one, and picking it again is still reported.
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    // The sheet closed after the first pick, so it must be opened again to reach another row.
    await user.press(screen.getByTestId('select'));
    await user.press(screen.getByTestId('select-option-2'));
    expect(onChange.mock.calls).toEqual([[1], ['del']]);
  });

  it('closes without a call on the backdrop and the system back', async () => {
    const { user, onChange } = await setup(1);
    await user.press(screen.getByTestId('select'));
    await user.press(screen.getByTestId('select-backdrop'));
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    await user.press(screen.getByTestId('select'));
    // Fires the sheet's onRequestClose handler, the one that the system back triggers.
    fireEvent(screen.getByTestId('select-sheet'), 'requestClose');
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open while disabled, and shows dimmed', async () => {
    // A press on a disabled select must leave the sheet unrendered, not merely invisible.
    const { user } = await setup(1, { disabled: true });
    await user.press(screen.getByTestId('select'));
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    expect(screen.getByTestId('select')).toHaveStyle({ opacity: 0.55 });
  });

  it('draws a danger option in red, and lets a long list scroll within 400', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ value: i, label: `Option ${i}` }));
    const { user } = await renderWithProviders(
      <Select value={3} options={[...many, OPTIONS[2]]} onChange={() => undefined} />,
    );
    await user.press(screen.getByTestId('select'));
    expect(screen.getByTestId('select-list')).toHaveStyle({ maxHeight: 400 });
    expect(screen.getByText('Supprimer')).toHaveStyle({ color: '#DC2626' });
  });

  it('copes with no options, emoji and very long labels', async () => {
    // Each flag is a single visible sign made of two code points, so the label mixes fifty
    // compound signs with a 5,000-letter word that offers no place to break.
    const long = `${'🇲🇬'.repeat(50)}${'x'.repeat(5000)}`;
    const { user, rerender } = await renderWithProviders(
      <Select value={undefined} options={[]} onChange={() => undefined} />,
    );
    // Opening an empty list must not throw, and it simply has no first row.
    await user.press(screen.getByTestId('select'));
    expect(screen.queryByTestId('select-option-0')).toBeNull();
    rerender(
      <Select value="x" options={[{ value: 'x', label: long }]} onChange={() => undefined} />,
    );
    // The label may stand in both the trigger and an option row. getByText throws on more than one
    // match, so the test asks for all of them.
    expect(screen.getAllByText(long).length).toBeGreaterThan(0);
  });
});
