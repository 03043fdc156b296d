/*
 * Exercises the browser date input with the clock pinned to a leap day, because the default bounds
 * are worked out from the current date. Each test renders through one helper and fires a DOM-style
 * change event. A complete date inside the bounds reaches onChange, a complete date outside them
 * reaches onOutOfRange, and incomplete or empty text reaches neither.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { formatDate } from '../../utils/formatters';
import { DateField } from '../DateField.web';
import type { DateFieldProps } from '../DateField.web';

// A leap day, so that "18 years back" must fall on the 28th.
const NOW = new Date(2024, 1, 29, 10, 30);
/**
 * Takes a month counted from 1, as in the ISO strings, so day(1990, 1, 1) is the local midnight
 * that must come out as '1990-01-01'.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeEach(() => {
  // The clock has to be set before a render, or the bounds would move with the real date.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DateField in the browser', () => {
  async function renderWeb(props: DateFieldProps) {
    const onChange = jest.fn();
    await renderWithProviders(<DateField onChange={onChange} {...props} />, {
      fakeTimers: true,
    });
    // A DOM element: found by its data attribute, which becomes the browser's data-testid.
    return { input: screen.UNSAFE_getByProps({ 'data-testid': 'date-field-input' }), onChange };
  }
  const change = (input: ReturnType<typeof screen.UNSAFE_getByProps>, value: string) =>
    fireEvent(input, 'change', { target: { value } });

  it('bounds a date input by the age range and reports a picked day', async () => {
    const { input, onChange } = await renderWeb({ label: 'Date de naissance' });
    expect(input.props).toMatchObject({
      type: 'date',
      min: '1924-02-29',
      max: '2006-02-28',
      value: '',
      'aria-label': 'Date de naissance',
    });
    change(input, '2000-01-05');
    expect(onChange).toHaveBeenCalledWith('2000-01-05');
  });

  it.each<[string, string]>([
    ['an emptied input', ''],
    ['a typed day after the latest', '2010-06-01'],
    ['a typed day before the earliest', '1900-01-01'],
    ['a half-typed value', '2000-01'],
    ['pasted text', 'le 5 janvier'],
    ['emoji', '📅'],
    ['a very long value', '2'.repeat(20_000)],
  ])('ignores %s', async (_label, value) => {
    const { input, onChange } = await renderWeb({});
    change(input, value);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The last column is the string expected by onOutOfRange, or null for no call. '2000-01' is null
  // because it names no day to compare with the bounds.
  it.each<[string, string, string | null]>([
    ['a typed day after the latest', '2010-06-01', '2010-06-01'],
    ['a typed day before the earliest', '1900-01-01', '1900-01-01'],
    ['a picked day within the bounds', '2000-01-05', null],
    ['a half-typed value', '2000-01', null],
  ])('hands %s to onOutOfRange: %p', async (_label, value, refused) => {
    const onOutOfRange = jest.fn();
    const { input } = await renderWeb({ onOutOfRange });
    change(input, value);
    if (refused) expect(onOutOfRange).toHaveBeenCalledWith(refused);
    else expect(onOutOfRange).not.toHaveBeenCalled();
  });

  it('holds the value and shows it formatted', async () => {
    const { input } = await renderWeb({ value: '1990-07-14', minDate: day(1990, 1, 1) });
    expect(input.props).toMatchObject({ value: '1990-07-14', min: '1990-01-01' });
    // With a minDate and no maxDate the field has no upper bound: the default age limit does not
    // fill the gap.
    expect(input.props.max).toBeUndefined();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent(formatDate('1990-07-14'));
  });
});
