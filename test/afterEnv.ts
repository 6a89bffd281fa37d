/*
 * Clears both mocks and AsyncStorage before each test, so nothing stored by one test reaches the
 * next.
 */
import { imageManipulatorMock } from './imageManipulatorMock';
import { secureStoreMock } from './secureStoreMock';

beforeEach(async () => {
  secureStoreMock.reset();
  imageManipulatorMock.reset();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  const store = AsyncStorage.default ?? AsyncStorage;
  await store.clear();
});
