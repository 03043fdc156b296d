/*
 * Presses a button that shares a fixed text through `useShareText` and checks what follows each
 * outcome of the share sheet. A sheet that opens ends the matter, whether the user shares or
 * dismisses it. A rejected `Share.share` leads to the clipboard, and a refusal there to an error
 * message.
 */
import { screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Pressable, Share, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { useShareText } from '../useShareText';

function Sharer() {
  const share = useShareText();
  return (
    <Pressable testID="share" onPress={() => void share('Rejoignez mon Tavu : ABC123')}>
      <Text>share</Text>
    </Pressable>
  );
}

// The clipboard mock outlives each test, so its earlier calls must be cleared for
// `not.toHaveBeenCalled` to mean this test alone.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('sharing a text', () => {
  it.each([
    ['shared', { action: 'sharedAction' }],
    ['dismissed', { action: 'dismissedAction' }],
  ])('goes to the share sheet; %s is no failure and copies nothing', async (_, outcome) => {
    // Dismissing resolves too, with another `action`; it does not reject.
    const share = jest.spyOn(Share, 'share').mockResolvedValue(outcome as never);
    const { user } = await renderWithProviders(<Sharer />);
    await user.press(screen.getByTestId('share'));
    expect(share).toHaveBeenCalledWith({ message: 'Rejoignez mon Tavu : ABC123' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Copié dans le presse-papiers')).toBeNull();
  });

  it('copies the text and says so where the platform has no share sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    const { user } = await renderWithProviders(<Sharer />);
    await user.press(screen.getByTestId('share'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Rejoignez mon Tavu : ABC123');
    // `findByText` waits, since the message comes after the rejected share and the copy have both
    // settled.
    expect(await screen.findByText('Copié dans le presse-papiers')).toBeTruthy();
  });

  it('says it could not share when the clipboard refuses too', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    // Refuses one copy, so the mock's usual behaviour is back afterwards.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const { user } = await renderWithProviders(<Sharer />);
    await user.press(screen.getByTestId('share'));
    expect(await screen.findByText('Impossible de partager ce texte.')).toBeTruthy();
  });
});
