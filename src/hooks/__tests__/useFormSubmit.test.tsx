/*
 * Tests `useFormSubmit` through a small form that draws its state as "busy|error" or "idle|error".
 * A press first runs the check: a translation key stops the submit and is shown translated, and
 * null lets the send go ahead. Send and check are mocks, so each press can be given its own
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { TranslationKey } from '../../i18n';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { useFormSubmit } from '../useFormSubmit';

function Form({
  send,
  check,
}: {
  send: () => Promise<unknown>;
  check: () => TranslationKey | null;
}) {
  const form = useFormSubmit(send, check);
  return (
    <Pressable testID="submit" onPress={form.submit}>
      <Text testID="state">{`${form.busy ? 'busy' : 'idle'}|${form.error ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * The async `act` also waits for promise work started by the press, so the state can be read
 * straight afterwards.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('submit')));
const state = () => screen.getByTestId('state');

describe('useFormSubmit', () => {
  it('shows the first refusal of the checks, translated, and sends nothing', async () => {
    const send = jest.fn(async () => undefined);
    // One key per press: the second refusal must replace the first on screen.
    const check = jest
      .fn<TranslationKey | null, []>()
      .mockReturnValueOnce('m_reg_err_doc_number')
      .mockReturnValueOnce('m_reg_err_selfie');
    await renderWithProviders(<Form send={send} check={check} />);
    await press();
    expect(state()).toHaveTextContent('idle|Indiquez le numéro du document.');
    await press();
    expect(state()).toHaveTextContent('idle|Ajoutez un selfie.');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends once while a send is under way, and its failure replaces the refusal', async () => {
    const answer = deferred<void>();
    const send = jest.fn(() => answer.promise);
    const check = jest
      .fn<TranslationKey | null, []>()
      .mockReturnValueOnce('m_reg_err_selfie')
      .mockReturnValue(null);
    await renderWithProviders(<Form send={send} check={check} />);
    await press();
    // The first press was refused by the check, so this is the one that sends; the answer stays
    // open, which keeps the form busy.
    await press();
    expect(state()).toHaveTextContent('busy|');
    // The check would pass again here, so only the send under way can hold this press back.
    await press();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new Error('Serveur indisponible')));
    expect(state()).toHaveTextContent('idle|Serveur indisponible');
  });
});
