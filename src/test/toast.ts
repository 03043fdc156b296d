import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TOAST_KINDS } from '../app/ToastProvider';
import type { ToastKind } from '../app/ToastProvider';
import { glyphOf } from './render';

/** The toast's text and kind as last shown; the text is empty before any toast. */
export function shownToast(): { message: string; kind: ToastKind | undefined } {
  const glyph = glyphOf(screen.getByTestId('toast-icon'));
  const kind = (Object.keys(TOAST_KINDS) as ToastKind[]).find(
    (name) => TOAST_KINDS[name].icon === glyph,
  );
  // The glyph draws as a text too; the message is the last one.
  const message = screen.getByTestId('toast-row').findAllByType(Text).at(-1)?.props.children;
  return { message: String(message ?? ''), kind };
}

/** Waits until the toast shows `message` as `kind`. */
export async function expectToast(message: string, kind: ToastKind): Promise<void> {
  await waitFor(() => expect(shownToast()).toEqual({ message, kind }));
}
