import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as profileApi from '../../../api/profile';
import { devicePicture } from '../../../test/devicePictures';
import { deferred } from '../../../test/deferred';
import { grantPhotos, imagePickerFake, pickNext, resetPicker } from '../../../test/imagePicker';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { KycScreen } from '../KycScreen';

const server = serveStandIn();

/** Hery's submissions in the operators' queue (the seed files others of its own). */
const herysChecks = () =>
  server.standin.state.identityChecks.filter((check) => check.user_id === 1);

// Several cases expect exactly one submission in the queue, or none, so a check filed by an
// earlier case would break them.
beforeEach(() => {
  server.standin.reset();
  resetPicker();
});
afterEach(() => jest.restoreAllMocks());

const el = (name: string) => screen.getByTestId(`KycScreen.${name}`);
/**
 * The async act lets promise work started by the press settle. Work that takes longer, such as a
 * server reply, still needs a waitFor at the call site.
 */
const press = (name: string) => act(async () => fireEvent.press(el(name)));

function open() {
  return renderSignedIn(KycScreen, { route: 'Kyc' });
}

/** Picks the device picture `name` into a tile; gives the address the picker handed over. */
async function pickInto(tile: 'doc' | 'selfie', uri: string, mimeType?: string) {
  // The answer is queued before the press because the press is what launches the picker.
  pickNext({ uri, mimeType });
  await press(tile);
  // The picture is set only after the picker's promise resolves. Waiting for it keeps the next
  // pick or the submission from running on a half-filled form.
  await waitFor(() => expect(screen.getByTestId(`KycScreen.${tile}.picture`)).toBeOnTheScreen());
}

describe('KycScreen', () => {
  // The empty form lacks all three parts yet must name the number, which fixes that check as the
  // first. Three blanks with both pictures present still count as no number, so the text has to be
  // trimmed before it is tested.
  it.each([
    ['an empty form', '', false, false, 'Indiquez le numéro du document.'],
    ['a number of blanks', '   ', true, true, 'Indiquez le numéro du document.'],
    ['no document photo', 'A123', false, true, 'Ajoutez une photo du document.'],
    ['no selfie', 'A123', true, false, 'Ajoutez un selfie.'],
  ])('refuses %s without a call', async (_case, number, doc, selfie, message) => {
    await open();
    if (doc) await pickInto('doc', devicePicture('doc.png').uri);
    if (selfie) await pickInto('selfie', devicePicture('selfie.png').uri);
    // No replacement is given, so the spy only records: a call would still go through to the real
    // function.
    const send = jest.spyOn(profileApi, 'resubmitKyc');
    fireEvent.changeText(el('number'), number);
    await press('submit');
    expect(el('error')).toHaveTextContent(message);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the trimmed number and both pictures as id_card, into the operators’ queue', async () => {
    const { navigation } = await open();
    // The upper-case extension is deliberate: IMG_0001.PNG must be sent as doc.png, a name made
    // from the tile and the lower-cased extension.
    await pickInto('doc', devicePicture('IMG_0001.PNG').uri);
    await pickInto('selfie', devicePicture('selfie.png').uri);
    // Only the outer blanks go: the groups inside 101 234 567 890 keep theirs.
    fireEvent.changeText(el('number'), '  101 234 567 890 ');
    const send = jest.spyOn(profileApi, 'resubmitKyc');
    await press('submit');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    await expectToast('Documents envoyés. Vérification en cours.', 'success');
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        document_type: 'id_card',
        document_number: '101 234 567 890',
        document_photo: expect.objectContaining({ name: 'doc.png', type: 'image/png' }),
      }),
    );
    // toMatchObject also compares the length of an array, so this fails if the press files two
    // submissions.
    expect(herysChecks()).toMatchObject([
      { source: 'profile', document_type: 'id_card', status: 'pending' },
    ]);
  });

  it('sends the chosen document type', async () => {
    await open();
    await press('type.passport');
    // Checked before anything is sent, so a failure here points at the selection and not at the
    // submission.
    expect(el('type.passport').props.accessibilityState).toMatchObject({ checked: true });
    await pickInto('doc', devicePicture('passport.png').uri);
    await pickInto('selfie', devicePicture('selfie.png').uri);
    fireEvent.changeText(el('number'), 'P1234567');
    await press('submit');
    await waitFor(() => expect(herysChecks()).toMatchObject([{ document_type: 'passport' }]));
  });

  // In the first row the last segment is 1234, without an extension, so the dot in media.d must
  // not count and png comes from the reported type. IMG.PNG is lower-cased, and ?size=2 is dropped
  // before webp is read. The heic file keeps its extension while its type becomes image/jpeg.
  it.each([
    // The extension of the last path segment, and the type the picker reports.
    ['content://media/external/images/media.d/1234', 'image/png', 'doc.png', 'image/png'],
    ['file:///cache/IMG.PNG', undefined, 'doc.png', 'image/png'],
    ['file:///cache/photo.heic', undefined, 'doc.heic', 'image/jpeg'],
    ['file:///cache/photo.webp?size=2', undefined, 'doc.webp', 'image/webp'],
  ])('names the picture at %p (%p) %p of type %p', async (uri, mimeType, name, type) => {
    await open();
    await pickInto('doc', uri, mimeType);
    await pickInto('selfie', devicePicture('selfie.png').uri);
    fireEvent.changeText(el('number'), 'A1');
    // The call is replaced because only its arguments matter here: the addresses in the table are
    // plain strings, not pictures made by devicePicture.
    const send = jest.spyOn(profileApi, 'resubmitKyc').mockResolvedValue({});
    await press('submit');
    // The inner object is not wrapped in objectContaining, so the photo has to match in uri, name
    // and type, with no further field set.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ document_photo: { uri, name, type } }),
    );
  });

  it('leaves a tile as it was when the pick is cancelled, or the permission refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    const first = devicePicture('first.png').uri;
    await pickInto('doc', first);

    // A null answer plays the cancelled pick. Both ways out run on a tile that already holds a
    // picture, so a screen that emptied the tile before asking would fail at the last line.
    pickNext(null);
    await press('doc');
    grantPhotos(false);
    await press('doc');
    expect(alert).toHaveBeenCalledWith(
      'Permission requise',
      expect.stringContaining('photos'),
      undefined,
    );
    expect(el('doc.picture').props.source).toEqual({ uri: first });
  });

  it('says so above the button when the picker cannot read the file', async () => {
    // The picker rejects here instead of reporting a cancelled pick, so the screen has to catch
    // the error. The rejection covers a single launch.
    imagePickerFake.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Unsupported file type'),
    );
    await open();
    await press('doc');
    await waitFor(() =>
      expect(el('error')).toHaveTextContent(
        'Cette image ne peut pas être lue. Choisissez une photo PNG, JPEG ou WebP.',
      ),
    );
    expect(screen.queryByTestId('KycScreen.doc.picture')).toBeNull();
  });

  it('opens one picker at a time: a tap while one is open picks nothing more', async () => {
    // The test holds this promise open, which keeps the first picker unanswered while the other
    // taps land.
    const chosen = deferred<Awaited<ReturnType<typeof imagePickerFake.launchImageLibraryAsync>>>();
    imagePickerFake.launchImageLibraryAsync.mockImplementationOnce(() => chosen.promise);
    await open();
    await press('doc');
    await waitFor(() => expect(imagePickerFake.launchImageLibraryAsync).toHaveBeenCalledTimes(1));
    // Tapping the other tile as well shows that the lock is shared by both tiles and not kept for
    // each one.
    await press('selfie');
    await press('doc');
    const uri = devicePicture('doc.png').uri;
    await act(async () =>
      chosen.resolve({ canceled: false, assets: [{ uri, width: 1, height: 1, type: 'image' }] }),
    );
    expect(el('doc.picture').props.source).toEqual({ uri });
    expect(imagePickerFake.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('KycScreen.selfie.picture')).toBeNull();
  });

  it("shows the server's refusal above the button, keeping the form", async () => {
    await open();
    // The name and the type say PNG while the content starts like a PDF. The form therefore lets
    // it pass, and the refusal comes from the server.
    const bad = devicePicture('doc.png', 'image/png', Buffer.from('%PDF-1.7 not a picture'));
    await pickInto('doc', bad.uri);
    await pickInto('selfie', devicePicture('selfie.png').uri);
    await press('type.driver_license');
    fireEvent.changeText(el('number'), 'L-77');
    await press('submit');
    await waitFor(() =>
      expect(el('error')).toHaveTextContent('Format d’image non pris en charge.'),
    );
    // Number, document type and picture must all survive the refusal, so the member can replace
    // the one bad photo without starting again.
    expect(el('number').props.value).toBe('L-77');
    expect(el('type.driver_license').props.accessibilityState).toMatchObject({ checked: true });
    expect(el('doc.picture')).toBeOnTheScreen();
    expect(herysChecks()).toEqual([]);
  });
});
