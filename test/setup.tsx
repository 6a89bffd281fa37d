jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreMock);

// Its native module is missing under jest.
jest.mock('expo-image-manipulator', () => require('./imageManipulatorMock').imageManipulatorMock.module);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// Its native module is missing under jest.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    isRecognitionAvailable: jest.fn(() => true),
  },
  useSpeechRecognitionEvent: jest.fn(),
}));


// The icon fonts load asynchronously and re-render outside act(); draw each glyph as a plain view
// that tests can find by name.
function mockGlyphSet() {
  const { View } = require('react-native');
  const glyph = ({ name, testID }: { name: string; testID?: string }) => <View testID={testID ?? `glyph-${name}`} />;
  return { __esModule: true, default: glyph };
}
jest.mock('@expo/vector-icons/Ionicons', () => mockGlyphSet());
jest.mock('../foundation/kit/McIcon', () => mockGlyphSet());

// Loading the real module under jest prints a warning meant for the development shell.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: '' })),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
