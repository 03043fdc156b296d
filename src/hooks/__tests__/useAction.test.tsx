/*
 * Pins down what `useAction` promises its callers: one run at a time, an outcome object in place
 * of a rejection, and a failure reported both as state and through `onError`. The wrapped function
 * is a mock whose promise the test settles, and state is read from `result.current` after `act`
 * has applied the updates. The last table covers failures where the server gave no answer, which
 * count as possibly done only when the caller passes `onMaybeDone`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { deferred } from '../../test/deferred';
import { useAction } from '../useAction';

/**
 * An error carrying a response, so a status and a message from the server are there to read;
 * `noAnswer` below builds the opposite case.
 */
function serverRefusal(message: string) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status: 422,
    statusText: 'Unprocessable',
    data: { message },
    headers: {},
    config,
  });
}

describe('useAction', () => {
  it('refuses a second run while one is under way, in the same tick', async () => {
    const answer = deferred<string>();
    const send = jest.fn(() => answer.promise);
    const { result } = renderHook(() => useAction(send));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls use the same `run` with no redraw between them, so a guard reading only the drawn
    // `busy` would still see false and send twice.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Settles while the first run is still waiting: a refused run reports `done: false` at once
    // and does not share the first one's answer.
    await expect(second).resolves.toEqual({ done: false });
    await act(async () => answer.resolve('paid'));
    await expect(first).resolves.toEqual({ done: true, value: 'paid' });
    expect(result.current.busy).toBe(false);
  });

  it("gives the server's message as the error and to onError, and runs again afterwards", async () => {
    const onError = jest.fn();
    const send = jest.fn().mockRejectedValueOnce(serverRefusal('Code PIN incorrect.'));
    const { result } = renderHook(() => useAction(send, { onError }));
    // The await lets the failure be handled inside `act`. It would throw here if `run` rejected,
    // so this also shows that a failed run resolves.
    await act(async () => void (await result.current.run()));
    expect(result.current.error).toBe('Code PIN incorrect.');
    expect(onError).toHaveBeenCalledWith('Code PIN incorrect.', false);
    send.mockResolvedValueOnce('ok');
    await act(async () => void (await result.current.run()));
    // A successful run clears the message left by the failed one.
    expect(result.current.error).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure quiet when asked to', async () => {
    const onError = jest.fn();
    const send = jest.fn().mockRejectedValue(new Error('No refresh token'));
    const { result } = renderHook(() =>
      useAction(send, { onError, quiet: (message) => message === 'No refresh token' }),
    );
    await act(async () => void (await result.current.run()));
    expect(result.current.error).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  // A request but no response, as when the connection drops or time runs out: the client cannot
  // tell whether the server acted.
  const noAnswer = (code: string) =>
    new AxiosError('no answer', code, { headers: new AxiosHeaders() }, {});
  const MAYBE_DONE =
    "Aucune réponse du serveur : l'opération a peut-être abouti. Vérifiez votre solde ou l'historique avant de réessayer.";

  it.each([
    ["a money operation's time-out", noAnswer('ECONNABORTED'), true, MAYBE_DONE, true],
    ["a money operation's lost connection", noAnswer('ERR_NETWORK'), true, MAYBE_DONE, true],
    [
      "a money operation's refusal with a status",
      serverRefusal('Solde insuffisant.'),
      true,
      'Solde insuffisant.',
      false,
    ],
    ['a time-out of an action that moves no money', noAnswer('ECONNABORTED'), false, null, false],
  ])('says what %s means', async (_what, failure, money, message, maybeDone) => {
    const onMaybeDone = jest.fn();
    const onError = jest.fn();
    const send = jest.fn().mockRejectedValue(failure);
    // Passing `onMaybeDone` is what marks the action as moving money; nothing else differs between
    // the two forms.
    const { result } = renderHook(() =>
      useAction(send, money ? { onMaybeDone, onError } : { onError }),
    );
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run();
    });
    // The row without a message leaves the wording open; the `onError` check below still requires
    // the callback and the state to agree.
    if (message) expect(result.current.error).toBe(message);
    expect(result.current.maybeDone).toBe(maybeDone);
    expect(outcome).toEqual(maybeDone ? { done: false, maybeDone: true } : { done: false });
    expect(onMaybeDone).toHaveBeenCalledTimes(maybeDone ? 1 : 0);
    // Told whether it may have gone through, so a screen can show that message where it stays.
    expect(onError).toHaveBeenCalledWith(result.current.error, maybeDone);
  });
});
