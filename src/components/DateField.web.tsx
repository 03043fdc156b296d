import type { ChangeEvent, MouseEvent } from 'react';

import { toISO } from '../utils/formatters';
import { DateFieldBox, dateBounds, withinBounds } from './dateFieldParts';
import type { DateFieldProps } from './dateFieldParts';

export type { DateFieldProps } from './dateFieldParts';

const DAY = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/**
 * The browser form: the native picker draws nothing on the web, so an invisible date input lies
 * over the box and opens the browser's own calendar.
 */
export function DateField(props: DateFieldProps) {
  const {
    value,
    onChange,
    onOutOfRange,
    testID = 'date-field',
    accessibilityLabel,
    label,
    placeholder,
  } = props;
  const bounds = dateBounds(props);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const day = event.target.value;
    // An emptied input changes nothing; a typed day outside the bounds is the caller's to refuse.
    if (!DAY.test(day)) return;
    if (withinBounds(day, bounds)) onChange?.(day);
    else onOutOfRange?.(day);
  };
  const click = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Refused outside a user gesture; the input still takes typed dates.
    }
  };

  const input = (
    <input
      type="date"
      data-testid={`${testID}-input`}
      aria-label={accessibilityLabel ?? label ?? placeholder}
      value={value && DAY.test(value) ? value : ''}
      min={bounds.earliest ? toISO(bounds.earliest) : undefined}
      max={bounds.latest ? toISO(bounds.latest) : undefined}
      onChange={change}
      onClick={click}
      style={overlayStyle}
    />
  );
  return <DateFieldBox {...props} overlay={input} />;
}

const overlayStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;
