/*
 * Checks the path from the photo library to an upload record: permission, picker, then
 * `uploadFileOf`, which derives a file name and type from the address and the reported type. The
 * picker is a fake whose next answer and permission are set by each test and reset before the
 * next.
 */
import { Alert } from 'react-native';

import { grantPhotos, imagePickerFake, pickNext, resetPicker } from '../../test/imagePicker';
import { pickPicture, uploadFileOf } from '../pictures';

beforeEach(() => resetPicker());
afterEach(() => jest.restoreAllMocks());

describe('the upload record of a picked picture', () => {
  // The name is the kind plus an extension in lower case, taken from the address, else from the
  // reported type, else jpg. The type is the reported one, else the one the extension implies;
  // HEIC without a report goes out as JPEG but keeps its extension.
  it.each([
    ['file:///data/cache/IMG_1.PNG', undefined, 'doc.png', 'image/png'],
    ['file:///data/cache/proof.webp', 'image/webp', 'proof.webp', 'image/webp'],
    // The real type wins over a misleading extension.
    ['file:///data/cache/shot.jpg', 'image/webp', 'doc.jpg', 'image/webp'],
    ['file:///data/cache/IMG_2.heic', undefined, 'doc.heic', 'image/jpeg'],
    // Only the last path segment counts: a dot in a folder or the query is no extension.
    ['content://media.provider/images.v2/image%3A1234', 'image/png', 'doc.png', 'image/png'],
    ['file:///data/cache/photo.jpg?version=2.webp', undefined, 'doc.jpg', 'image/jpeg'],
    ['blob:http://127.0.0.1:8790/0f6e-4c1a', 'image/webp', 'doc.webp', 'image/webp'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png', 'doc.png', 'image/png'],
    ['content://media/external/images/media/42', undefined, 'doc.jpg', 'image/jpeg'],
  ])('%s (%s) is sent as %s, %s', (uri, mimeType, name, type) => {
    // The kind is read off the expected name, which saves a column in the table.
    const kind = name.startsWith('proof') ? 'proof' : 'doc';
    expect(uploadFileOf({ uri, mimeType }, kind)).toEqual({ uri, name, type });
  });
});

describe('picking a picture', () => {
  it('asks for the photo library and gives the first picture picked', async () => {
    pickNext({ uri: 'file:///data/cache/selfie.png', mimeType: 'image/png' });
    await expect(pickPicture('selfie')).resolves.toEqual({
      uri: 'file:///data/cache/selfie.png',
      name: 'selfie.png',
      type: 'image/png',
    });
    expect(imagePickerFake.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.7 }),
    );
  });

  it('gives nothing when the user cancels', async () => {
    pickNext(null);
    await expect(pickPicture('doc')).resolves.toBeNull();
  });

  // Without a `refusal` key the longer default message is shown.
  it.each([
    [undefined, "Autorisez l'accès aux photos pour continuer."],
    ['m_reg_perm_photos_short' as const, "Autorisez l'accès aux photos."],
  ])('refused access (%s) shows the alert and opens no picker', async (refusal, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    grantPhotos(false);
    // A refusal resolves to null just as a cancel does, so callers cannot tell the two apart.
    await expect(pickPicture('doc', { refusal })).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith('Permission requise', message, undefined);
    expect(imagePickerFake.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
