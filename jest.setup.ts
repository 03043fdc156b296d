/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The HTTP client talks to whichever stand-in a test file started (see src/test/standin.ts).
jest.mock('./src/api/serverAddress', () => {
  const actual = jest.requireActual('./src/api/serverAddress');
  const { testApiBase } = jest.requireActual('./src/test/apiBase');
  const base = () => testApiBase.url ?? actual.getApiBaseUrl();
  return { ...actual, getApiBaseUrl: base, getServerOrigin: () => actual.originOf(base()) };
});

// A fake notification system that tests can drive (see src/test/expoNotifications.ts).
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./src/test/expoNotifications').notificationsFake,
);
jest.mock('expo-device', () => jest.requireActual('./src/test/expoNotifications').deviceFake);

// A photo-library picker that tests drive (see src/test/imagePicker.ts).
jest.mock('expo-image-picker', () => jest.requireActual('./src/test/imagePicker').imagePickerFake);

// The clipboard, where a share falls back to when the platform has no share sheet.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

// Uploads read their pictures from the device's files, which tests register (src/test/devicePictures.ts).
jest.mock('./src/api/upload', () => ({
  appendFile: jest.requireActual('./src/test/devicePictures').appendDeviceFile,
}));

// The splash screen belongs to the app's start; screens under test never touch it.
jest.mock('./src/app/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));

// An in-memory secure store; `failing` lets a test make the store refuse reads or writes.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const failing = { read: false, write: false };
  return {
    __values: values,
    __failing: failing,
    getItemAsync: jest.fn(async (key: string) => {
      if (failing.read) throw new Error('store read failed');
      return values.has(key) ? values.get(key) : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (failing.write) throw new Error('store write failed');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      if (failing.write) throw new Error('store write failed');
      values.delete(key);
    }),
  };
});

// The test renderer's View has no native commands, and the Android touch ripple calls two of them
// on every press: give it inert ones.
const viewNative: {
  Commands?: object;
} = require('react-native/Libraries/Components/View/ViewNativeComponent');
viewNative.Commands ??= { hotspotUpdate: () => undefined, setPressed: () => undefined };
