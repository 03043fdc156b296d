/*
 * Checks that `showAlert` on the phone forwards its arguments to React Native's `Alert.alert`.
 */
import { Alert } from 'react-native';

import { showAlert } from '../alert';

describe('alert on the phone', () => {
  it('hands title, message and buttons to the system alert', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    showAlert('Erreur', 'Réseau indisponible', buttons);
    // An empty message must arrive as undefined, not as an empty text.
    showAlert('Erreur', '');
    expect(spy.mock.calls).toEqual([
      ['Erreur', 'Réseau indisponible', buttons],
      ['Erreur', undefined, undefined],
    ]);
  });
});
