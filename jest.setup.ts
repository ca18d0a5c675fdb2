/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

// AsyncStorage has no native module under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The safe-area provider waits for native metrics that Jest does not have.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Jest cannot run import(): the chunk the reporter loads lazily is required in its place.
jest.mock('./src/reporting/loadEventSignature', () => ({
  loadEventSignature: async () => jest.requireActual('./src/reporting/eventSignature'),
}));
jest.mock('./src/navigation/search/loadSearchScreens', () => ({
  loadSearchScreens: async () => jest.requireActual('./src/navigation/search/searchScreens'),
}));
