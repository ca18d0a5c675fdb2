/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import { setDebugSink, silentSink } from './src/core/debugPrint';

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
jest.mock('./src/config/loadColourIndexChunk', () => ({
  loadColourIndexChunk: async () => jest.requireActual('./src/config/colourIndexChunk'),
}));
jest.mock('./src/gallery/grid/loadColourBodies', () => ({
  loadColourBodies: async () => jest.requireActual('./src/gallery/grid/colourBodies'),
}));

// The app silences its debug channel at start (src/app/main.ts); tests start silent too, and a test
// that looks at the channel sets a sink of its own.
beforeEach(() => setDebugSink(silentSink));

// A passing run prints nothing on console.error or console.warn, so a new
// warning is seen: a test that prints one fails. A test that expects one spies
// on the console itself. Library warnings we cannot silence are listed here,
// each with its reason.
const EXPECTED_LIBRARY_WARNINGS: { text: string; why: string }[] = [
  {
    text: 'InteractionManager has been deprecated',
    why: "@react-navigation/stack 7 imports React Native's InteractionManager when it loads; React Native 0.85 warns once per process",
  },
];
const unexpectedOutput: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    // Listed library warnings are known and explained above; they would only bury a new one.
    if (EXPECTED_LIBRARY_WARNINGS.some((expected) => text.includes(expected.text))) return;
    unexpectedOutput.push(`console.${level}: ${text.split('\n')[0]}`);
    original(...args);
  };
}
afterEach(() => {
  const printed = unexpectedOutput.splice(0);
  if (printed.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n')}`);
  }
});
