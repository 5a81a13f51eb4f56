import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

type NodeFetch = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
};
const nodeFetch = (globalThis as unknown as { __nodeFetch: NodeFetch }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The ad SDK cannot run here: tests get the fake, which implements the same interface.
jest.mock('../src/services/ads_sdk', () => {
  const { FakeAdsSdk } = require('../src/testing/fake_ads_sdk');
  return { adsSdk: new FakeAdsSdk() };
});

// expo-audio's native module is missing under jest and its import throws; the audio session only
// matters on a phone.
jest.mock('expo-audio', () => ({ setAudioModeAsync: () => Promise.resolve() }));

// React Native provides requestIdleCallback on phones; the test environment has none.
globalThis.requestIdleCallback ??= (task: IdleRequestCallback) =>
  setTimeout(() => task({ didTimeout: false, timeRemaining: () => 0 }), 0) as unknown as number;
globalThis.cancelIdleCallback ??= (handle: number) =>
  clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);

// The test command runs jest beside its other lanes, where a screen that shows within a second
// on an idle machine can take several: the findBy queries wait as long as a test may take.
configure({ asyncUtilTimeout: 5000 });
