/*
 * Checks the date field on its Android path by replacing the native picker with a mock. Each
 * picker test presses the field, reads the arguments handed to the picker's open call and, where
 * needed, plays back the user's answer. The clock is fixed on a leap day so that age limits and
 * default days come out the same on every run. The remaining tests check the text, hint and error
 * drawn by the field itself.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type {
  AndroidNativeProps,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../i18n';
import { renderWithProviders } from '../../test/render';
import { LIGHT } from '../../theme';
import { formatDate } from '../../utils/formatters';
import { DateField } from '../DateField';
import type { DateFieldProps } from '../DateField';

// Jest hoists this above the imports, so the field gets the mock too. No dialog appears; open just
// records its arguments.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock<void, [AndroidNativeProps]>;

// A leap day, so that "18 years back" must fall on the 28th.
const NOW = new Date(2024, 1, 29, 10, 30);
/**
 * Takes months from 1, unlike Date: day(2006, 2, 28) is 28 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// The clock must be set before rendering, as the limits are expected relative to NOW. Clearing
// open matters as well, because the helper below waits for exactly one call.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  open.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the field, presses it and waits for the picker to open. Returns the picker's arguments,
 * the change mock and a function that answers as the picker would. An onChange inside props would
 * replace the returned mock.
 */
async function openPicker(props: DateFieldProps) {
  const onChange = jest.fn();
  const result = await renderWithProviders(<DateField onChange={onChange} {...props} />, {
    fakeTimers: true,
  });
  await result.user.press(screen.getByTestId('date-field'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  const args = open.mock.calls[0][0];
  // Without a date, as on a dismissal, the event carries timestamp 0 and the second argument is
  // undefined.
  const answer = (type: DateTimePickerEvent['type'], date?: Date) =>
    args.onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date);
  return { args, onChange, answer };
}

describe('DateField on the phone', () => {
  // From 29 February 2024, 18 years back is 2006, which has no 29th, so the 28th is expected. A
  // hundred years back is 1924, a leap year, so the 29th stands.
  it('opens a birth date 18 years back, within 100 years, and hands out a padded day', async () => {
    const { args, onChange, answer } = await openPicker({ minAge: 18 });
    expect(args.mode).toBe('date');
    expect(args.value).toEqual(day(2006, 2, 28));
    expect(args.maximumDate).toEqual(day(2006, 2, 28));
    expect(args.minimumDate).toEqual(day(1924, 2, 29));
    // Month and day must gain their zeros: 5 January becomes "2000-01-05".
    answer('set', day(2000, 1, 5));
    expect(onChange).toHaveBeenCalledWith('2000-01-05');
  });

  it('changes nothing when the picker is dismissed', async () => {
    const { onChange, answer } = await openPicker({});
    answer('dismissed');
    expect(onChange).not.toHaveBeenCalled();
  });

  // 24 hours after 29 February 10:30 is 1 March 10:30, yet midnight is expected: the limit counts
  // as a day, without its time.
  it('offers a savings deadline from tomorrow on, with no latest day, opening on tomorrow', async () => {
    const { args } = await openPicker({ minDate: new Date(NOW.getTime() + 86_400_000) });
    expect(args.minimumDate).toEqual(day(2024, 3, 1));
    expect(args.maximumDate).toBeUndefined();
    expect(args.value).toEqual(day(2024, 3, 1));
  });

  // A readable value decides the opening day; failing that, a given limit does. With neither, the
  // field opens 18 years back, as the first row shows without passing minAge.
  it.each<[string, DateFieldProps, Date]>([
    ['an unreadable value, on the latest day', { value: 'bientôt' }, day(2006, 2, 28)],
    [
      'an unreadable value with only a min date, on it',
      { value: 'x', minDate: day(2025, 1, 1) },
      day(2025, 1, 1),
    ],
    ['a max date alone, on it', { maxDate: day(2023, 12, 31) }, day(2023, 12, 31)],
    ['a valid value, on it', { value: '1990-07-14' }, day(1990, 7, 14)],
  ])('opens %s', async (_label, props, start) => {
    const { args } = await openPicker(props);
    expect(args.value).toEqual(start);
  });

  it('shows the value as a date, else the placeholder, else the default prompt', async () => {
    const { rerender } = await renderWithProviders(<DateField value="1990-07-14" />);
    expect(screen.getByTestId('date-field-text')).toHaveTextContent(formatDate('1990-07-14'));
    expect(screen.getByTestId('date-field-text')).toHaveStyle({ color: LIGHT.text });
    // An empty string counts as no value, so the placeholder shows, in muted colour.
    rerender(<DateField value="" placeholder="Choisir une date" />);
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('Choisir une date');
    expect(screen.getByTestId('date-field-text')).toHaveStyle({ color: LIGHT.textMuted });
    rerender(<DateField />);
    expect(screen.getByTestId('date-field-text')).toHaveTextContent(
      translate('fr', 'm_reg_dob_pick'),
    );
  });

  it('shows an error in red over the hint', async () => {
    const { rerender } = await renderWithProviders(<DateField hint="Vous devez avoir 18 ans" />);
    expect(screen.getByTestId('date-field-line')).toHaveTextContent('Vous devez avoir 18 ans');
    expect(screen.getByTestId('date-field')).toHaveStyle({ borderColor: LIGHT.line });
    // The hint is still passed here, which proves that the error takes over the same line, not
    // that the hint went away.
    rerender(<DateField hint="Vous devez avoir 18 ans" error="Date requise" />);
    expect(screen.getByTestId('date-field-line')).toHaveTextContent('Date requise');
    expect(screen.getByTestId('date-field')).toHaveStyle({ borderColor: '#DC2626' });
  });

  // None of these values is a date and no limits are given, so each must open on the 18-years-back
  // default instead of throwing.
  it.each<[string, string]>([
    ['pasted text', 'le 5 janvier'],
    ['emoji', '📅🎂'],
    ['a very long value', '2'.repeat(20_000)],
    ['an empty value', ''],
  ])('copes with %s as its value', async (_label, value) => {
    const { args } = await openPicker({ value });
    expect(args.value).toEqual(day(2006, 2, 28));
  });
});
