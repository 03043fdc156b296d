import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '../../../api/client';
import { devicePicture } from '../../../test/devicePictures';
import { grantPhotos, imagePickerFake, pickNext, resetPicker } from '../../../test/imagePicker';
import { renderSignup, shownRoute } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';

const server = serveStandIn();

const el = (name: string) => screen.getByTestId(`RegKycScreen.${name}`);
const errorText = () => screen.queryByTestId('RegKycScreen.error');
const kycCalls = () => server.standin.log.filter((entry) => entry.path === '/register/kyc');
/**
 * The newest check comes last; with none recorded this is undefined and a match on it fails.
 */
const lastCheck = () => server.standin.state.identityChecks.at(-1);

function mount() {
  // Opens the sign-up part-way, at this step, with the token that the upload is later expected to
  // carry.
  return renderSignup({ status: 'kyc', regToken: 'reg-kyc-demo', testID: 'RegKycScreen' });
}

type User = Awaited<ReturnType<typeof mount>>['user'];

/** Picks the device file `file` into the tile `tile`. */
async function pickInto(user: User, tile: 'doc' | 'selfie', file: string, mimeType?: string) {
  // Queued before the press, since the picker answers as soon as it opens. Leaving mimeType out
  // stands for a picker that does not know the type.
  pickNext({ uri: devicePicture(file, 'image/png').uri, mimeType });
  await user.press(el(tile));
  await waitFor(() => expect(el(`${tile}.picture`)).toBeOnTheScreen());
}

/** The form parts the upload sent, by name: text values, and the files' names and types. */
function sentParts(post: jest.SpyInstance) {
  // The test transport sends Node's own form, which lists its parts.
  const form = post.mock.calls.at(-1)?.[1] as { entries(): Iterable<[string, string | File]> };
  // Files are reduced to name and type so that toEqual can compare them with plain objects. A part
  // name sent twice would keep only its last value.
  return Object.fromEntries(
    [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : { name: (value as File).name, type: value.type },
    ]),
  );
}

beforeEach(() => {
  server.standin.reset();
  resetPicker();
});
afterEach(() => jest.restoreAllMocks());

describe('RegKycScreen', () => {
  it('sends "cni" without a tap, the number trimmed and both pictures, then opens step 7', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const { user, navigation } = await mount();
    // Nothing has been pressed yet, so this shows the type is preselected.
    expect(el('type.cni')).toBeChecked();
    await user.type(el('number'), '  101 234 567 890 ');
    // No type is given and the extension is in capitals, yet the part is expected as doc.png with
    // image/png.
    await pickInto(user, 'doc', 'IMG_1.PNG');
    await pickInto(user, 'selfie', 'face.png', 'image/png');
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegPayment'));
    // The next step has its payment details: nothing is left in flight.
    await waitFor(() => expect(screen.getByTestId('RegPaymentScreen.detail')).toBeOnTheScreen());
    expect(sentParts(post)).toEqual({
      reg_token: 'reg-kyc-demo',
      document_type: 'cni',
      document_number: '101 234 567 890',
      document_photo: { name: 'doc.png', type: 'image/png' },
      selfie: { name: 'selfie.png', type: 'image/png' },
    });
    expect(lastCheck()).toMatchObject({ source: 'signup', document_type: 'cni' });
  });

  // In the last row the only dot is in the folder name. Cutting the whole path at its last dot
  // would give "2/photo" as extension; looking at the last segment finds none, and the name falls
  // back to doc.jpg.
  it.each([
    ['a WebP picture', 'shot.webp', 'image/webp', 'doc.webp', 'image/webp'],
    ['a HEIC picture of no known type', 'IMG_2.heic', undefined, 'doc.heic', 'image/jpeg'],
    ['a picture whose folder has a dot', 'v1.2/photo', undefined, 'doc.jpg', 'image/jpeg'],
  ])(
    'sends %s by its last path segment and its real type',
    async (_case, file, mimeType, name, type) => {
      const post = jest.spyOn(apiClient, 'post');
      const { user } = await mount();
      await user.type(el('number'), 'AB123');
      pickNext({ uri: devicePicture(file).uri, mimeType });
      await user.press(el('doc'));
      await waitFor(() => expect(el('doc')).toHaveAccessibilityValue({ text: name }));
      await pickInto(user, 'selfie', 'face.png', 'image/png');
      await user.press(el('cta'));
      // Waits for the request itself, as this test cares about what was sent and not about the
      // next step.
      await waitFor(() => expect(kycCalls()).toHaveLength(1));
      expect(sentParts(post).document_photo).toEqual({ name, type });
    },
  );

  it('keeps a picture when the picker is cancelled, and replaces it on a new pick', async () => {
    const { user } = await mount();
    await pickInto(user, 'doc', 'first.png', 'image/png');
    pickNext(null);
    await user.press(el('doc'));
    // The cancelled pick leaves nothing new on screen to wait for, so the second launch of the
    // picker is the signal.
    await waitFor(() => expect(imagePickerFake.launchImageLibraryAsync).toHaveBeenCalledTimes(2));
    expect(el('doc')).toHaveAccessibilityValue({ text: 'doc.png' });
    // A bare path is enough here because this test never uploads the picture.
    pickNext({ uri: 'file:///data/cache/second.webp', mimeType: 'image/webp' });
    await user.press(el('doc'));
    await waitFor(() => expect(el('doc')).toHaveAccessibilityValue({ text: 'doc.webp' }));
  });

  it('asks for the photos, and a refusal changes nothing', async () => {
    // Replaces the native dialog, so its exact title and text can be read from the call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    grantPhotos(false);
    const { user } = await mount();
    await user.press(el('selfie'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Permission requise',
        "Autorisez l'accès aux photos pour continuer.",
        undefined,
      ),
    );
    expect(screen.queryByTestId('RegKycScreen.selfie.picture')).toBeNull();
  });

  it('says so when the picker cannot read the file', async () => {
    // Applies to one call only; later picks use the fake's usual behaviour.
    imagePickerFake.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Unsupported file type'),
    );
    const { user } = await mount();
    await user.press(el('doc'));
    await waitFor(() =>
      expect(errorText()).toHaveTextContent(
        'Cette image ne peut pas être lue. Choisissez une photo PNG, JPEG ou WebP.',
      ),
    );
  });

  // Each row leaves one requirement unmet and names its message. A number of three blanks counts
  // as missing even though the field is not empty.
  it.each([
    [
      'a number of blanks, even with both pictures',
      '   ',
      true,
      true,
      'Indiquez le numéro du document.',
    ],
    ['no document picture', 'AB123', false, true, 'Ajoutez une photo du document.'],
    ['no selfie', 'AB123', true, false, 'Ajoutez un selfie.'],
  ])('stops at %s', async (_case, number, doc, selfie, message) => {
    const { user } = await mount();
    // The number goes in first and the pictures only where the row asks, so the step is sent with
    // exactly one gap.
    await user.type(el('number'), number);
    if (doc) await pickInto(user, 'doc', 'doc-file.png', 'image/png');
    if (selfie) await pickInto(user, 'selfie', 'selfie-file.png', 'image/png');
    await user.press(el('cta'));
    expect(errorText()).toHaveTextContent(message);
    expect(kycCalls()).toHaveLength(0);
  });

  it("shows the server's refusal of a file that is no picture, keeping the pictures", async () => {
    const { user, navigation } = await mount();
    await user.press(el('type.passport'));
    await user.type(el('number'), 'P1234567');
    // The name and type say PNG but the bytes are plain text. The device accepts the file and
    // shows it, so the refusal has to come from the server.
    pickNext({ uri: devicePicture('fake.png', 'image/png', Buffer.from('pas une image')).uri });
    await user.press(el('doc'));
    await waitFor(() => expect(el('doc.picture')).toBeOnTheScreen());
    await pickInto(user, 'selfie', 'me.png', 'image/png');
    await user.press(el('cta'));
    await waitFor(() =>
      expect(errorText()).toHaveTextContent('Format d’image non pris en charge.'),
    );
    // After a refusal the user can replace one picture without picking the other again.
    expect(shownRoute(navigation)).toBe('RegKyc');
    expect(el('doc.picture')).toBeOnTheScreen();
    expect(el('selfie.picture')).toBeOnTheScreen();
  });
});
