/*
 * Checks the browser version of `showAlert`, which has only `alert` and `confirm` to work with.
 * Without a cancel button it informs and then runs the button; with one it asks, and the answer
 * picks the handler.
 */
import { showAlert } from '../alert.web';

type Dialogs = { alert?: jest.Mock; confirm?: jest.Mock };
const browser = globalThis.window as unknown as Dialogs;

// The last case needs a window with neither dialog, so no fake may outlive its test.
afterEach(() => {
  delete browser.alert;
  delete browser.confirm;
});

describe('alert in the browser', () => {
  it('shows title and message in one dialog, then runs the single button', () => {
    browser.alert = jest.fn();
    const onPress = jest.fn();
    showAlert('Erreur', 'Réseau indisponible', [{ text: 'OK', onPress }]);
    showAlert('Caisse sociale');
    expect(browser.alert.mock.calls).toEqual([
      ['Erreur\n\nRéseau indisponible'],
      ['Caisse sociale'],
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, 'action' | 'cancel']>([
    [true, 'action'],
    [false, 'cancel'],
  ])('asks with confirm when there is a cancel button (answer %p runs %s)', (answer, runs) => {
    browser.confirm = jest.fn(() => answer);
    const presses = { action: jest.fn(), cancel: jest.fn() };
    showAlert('Quitter ?', undefined, [
      { text: 'Annuler', style: 'cancel', onPress: presses.cancel },
      { text: 'Quitter', style: 'destructive', onPress: presses.action },
    ]);
    // With no message the title stands alone, without the blank line that joins the two.
    expect(browser.confirm).toHaveBeenCalledWith('Quitter ?');
    expect(presses[runs]).toHaveBeenCalledTimes(1);
    expect(presses[runs === 'action' ? 'cancel' : 'action']).not.toHaveBeenCalled();
  });

  it('does not fail where the browser offers no dialogs', () => {
    expect(() => showAlert('Erreur', 'x', [{ text: 'OK' }])).not.toThrow();
  });
});
