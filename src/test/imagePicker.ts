/**
 * A fake photo-library picker for tests (mocked in the setup file): a test says whether access is
 * granted and which picture the next pick brings, or that the user cancels.
 */

interface FakeAsset {
  uri: string;
  mimeType?: string;
  width: number;
  height: number;
}

const picker = {
  granted: true,
  next: null as FakeAsset | null,
};

export const imagePickerFake = {
  __esModule: true,
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({
    granted: picker.granted,
    status: picker.granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  })),
  launchImageLibraryAsync: jest.fn(async () =>
    picker.next
      ? { canceled: false, assets: [{ ...picker.next, type: 'image' }] }
      : { canceled: true, assets: null },
  ),
};

/** Access granted and nothing picked (a cancel), with the call records cleared. */
export function resetPicker(): void {
  picker.granted = true;
  picker.next = null;
  imagePickerFake.requestMediaLibraryPermissionsAsync.mockClear();
  imagePickerFake.launchImageLibraryAsync.mockClear();
}

export function grantPhotos(granted: boolean): void {
  picker.granted = granted;
}

/** The picture the next picks bring; null makes them cancel. */
export function pickNext(picture: { uri: string; mimeType?: string } | null): void {
  picker.next = picture ? { width: 640, height: 480, ...picture } : null;
}
