/*
 * Runs `usePinAction` through a small payment screen, from the button to the PIN pad to the call
 * that pays. Pressing the button calls `ask(5000)`, which opens the pad; the typed PIN then
 * reaches `pay` ahead of that amount. The tests run on a fake clock, which `typePin` has to move
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PinInput } from '../../components/PinInput';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { usePinAction } from '../usePinAction';

function Payer({ pay }: { pay: (pin: string, amount: number) => Promise<string> }) {
  const payment = usePinAction(pay);
  return (
    <>
      <Pressable testID="pay" onPress={() => payment.ask(5000)}>
        <Text>{payment.busy ? 'busy' : 'idle'}</Text>
      </Pressable>
      <PinInput {...payment.pad} />
    </>
  );
}

/**
 * The clock moves 150 ms after the last digit, so a short delay before the pad hands over the PIN
 * is over when this returns.
 */
const typePin = (pin: string) => {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`pin-input-key-${digit}`));
  act(() => jest.advanceTimersByTime(150));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a PIN-confirmed operation', () => {
  it('hides the pad, sends the PIN with the arguments once, and asks no pad while it runs', async () => {
    const answer = deferred<string>();
    const pay = jest.fn(() => answer.promise);
    await renderWithProviders(<Payer pay={pay} />, { fakeTimers: true });
    fireEvent.press(screen.getByTestId('pay'));
    expect(screen.getByTestId('pin-input')).toBeOnTheScreen();
    typePin('1234');
    expect(screen.queryByTestId('pin-input')).toBeNull();
    expect(pay).toHaveBeenCalledWith('1234', 5000);
    // `answer` is still unsettled, so this press falls while the payment is under way.
    fireEvent.press(screen.getByTestId('pay'));
    expect(screen.queryByTestId('pin-input')).toBeNull();
    await act(async () => answer.resolve('paid'));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('sends nothing when the pad is closed', async () => {
    const pay = jest.fn(async () => 'paid');
    await renderWithProviders(<Payer pay={pay} />, { fakeTimers: true });
    fireEvent.press(screen.getByTestId('pay'));
    fireEvent.press(screen.getByTestId('pin-input-close'));
    // Far longer than the 150 ms `typePin` allows, so a send still waiting on a timer would show
    // up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(pay).not.toHaveBeenCalled();
  });
});
