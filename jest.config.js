/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after.ts'],
  // A suite's first test pays for transforming the app on a cold cache: allow for a busy machine
  // (the harnesses wait up to a minute for a first draw, see src/test/render.tsx).
  testTimeout: 90_000,
  // Each file loads React Native anew, and a worker's heap grows past a gigabyte before it is
  // collected; a process that large also takes longer to exit than jest waits, which jest then
  // reports as a leak. Jest replaces a worker that holds more than this after a file.
  workerIdleMemoryLimit: '400MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/dist-android/'],
  // The browser build of axios cannot reach a real server from Node; tests talk to the stand-in.
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    // The stand-in server runs inside unit tests too; give it the Node build.
    '^otpauth$': 'otpauth/dist/otpauth.node.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};
