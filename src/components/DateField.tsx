import type * as Picker from '@react-native-community/datetimepicker';

import { toISO } from '../utils/formatters';
import { DateFieldBox, dateBounds, pickerStart } from './dateFieldParts';
import type { DateFieldProps } from './dateFieldParts';

export type { DateFieldProps } from './dateFieldParts';

/** A date shown as the app writes dates; a tap opens the system's date picker within bounds. */
export function DateField(props: DateFieldProps) {
  const open = () => {
    // Required on first use: the picker looks its native module up as soon as it is loaded, and
    // loading the kit (in tests, say) must not depend on it.
    const { DateTimePickerAndroid }: typeof Picker =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@react-native-community/datetimepicker');
    const bounds = dateBounds(props);
    DateTimePickerAndroid.open({
      mode: 'date',
      value: pickerStart(props.value, bounds),
      minimumDate: bounds.earliest ?? undefined,
      maximumDate: bounds.latest ?? undefined,
      onChange: (event, date) => {
        // Closing the picker without a date changes nothing.
        if (event.type === 'set' && date) props.onChange?.(toISO(date));
      },
    });
  };
  return <DateFieldBox {...props} onPress={open} />;
}
