/*
 * These tests run the push and first-run permission modules against fake Expo modules and a fake
 * server. Those modules keep state for a whole run, so every test calls load or loadPermissions
 * first, which resets the module registry, registers the fakes and only then requires the code
 * under test. The shared variables n and server point at the fakes of the latest load. A test
 * adjusts them after loading, calls the code, and reads the outcome from the recorded calls and
 * requests.
 */
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { PLAIN_KEYS } from '../../foundation/storage/keys';

const API = 'http://push.test/api/v1';
const TOKEN = 'ExponentPushToken[abc123]';

/**
 * All fields are optional; load({}) gives a real device with a standalone build and the project id
 * 'proj-1'.
 */
type Env = {
  /** Inside the development shell, told either way the build can say so. */
  shell?: 'executionEnvironment' | 'appOwnership';
  device?: boolean;
  projectId?: string;
  /** expo-notifications cannot be loaded. */
  broken?: boolean;
  /** expo-speech-recognition cannot be loaded. */
  noSpeech?: boolean;
};

type Response = { notification: { request: { content: { data: unknown } } } } | null;

/**
 * Left as it is, this fake leads to success: the permission is undetermined, the request grants
 * it, and a token comes back. A test overrides only the step it is about.
 */
function fakeNotifications() {
  let tapListener: ((r: Response) => void) | null = null;
  // Forgetting the listener makes a later tap do nothing, which is how a test can tell that
  // stopping really detached it.
  const remove = jest.fn(() => {
    tapListener = null;
  });
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async (_opts: { projectId: string }) => ({ type: 'expo', data: TOKEN })),
    getLastNotificationResponse: jest.fn((): Response => null),
    addNotificationResponseReceivedListener: jest.fn((fn: (r: Response) => void) => {
      // Only the latest listener is kept, so a second registration would replace the first.
      tapListener = fn;
      return { remove };
    }),
    remove,
    // Plays the part of the system reporting a tap; it is silent when nobody listens.
    tap: (data: unknown) => tapListener?.({ notification: { request: { content: { data } } } }),
  };
}

const tapOf = (data: unknown): Response => ({ notification: { request: { content: { data } } } });

/**
 * Both are assigned by load, so they must not be read before it has run.
 */
let n: ReturnType<typeof fakeNotifications>;
let server: FakeFetch;

/** A fresh copy of the push modules over the given build and device. */
function load(env: Env = {}) {
  // Clears the once-per-run state inside the push modules. Unlike jest.mock, the doMock calls
  // below are not hoisted, so they have to stand between this reset and the require at the end.
  jest.resetModules();
  n = fakeNotifications();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    default: {
      executionEnvironment: env.shell === 'executionEnvironment' ? 'storeClient' : 'standalone',
      appOwnership: env.shell === 'appOwnership' ? 'expo' : null,
      expoConfig: { extra: { apiUrl: API, pushProjectId: env.projectId ?? 'proj-1' } },
    },
  }));
  jest.doMock('expo-device', () => ({ isDevice: env.device ?? true }));
  // The factory runs when the module is first required, so the error surfaces at that point, just
  // as a missing native module would.
  jest.doMock('expo-notifications', () => {
    if (env.broken) throw new Error('native module missing');
    return n;
  });
  server = installFakeFetch(API);
  // Requiring here instead of importing at the top lets the module pick up the fakes registered
  // above; the cast brings its types back.
  return require('../push/notifications') as typeof import('../push/notifications');
}

afterEach(() => server?.restore());

/**
 * setImmediate fires after the pending promise callbacks, so awaiting this lets already settled
 * chains finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('configureNotifications', () => {
  it('shows foreground notifications without a badge and creates the channel, once per run', async () => {
    const push = load();
    push.configureNotifications();
    // The second call is the point of the test: the counts below must stay at one.
    push.configureNotifications();

    expect(n.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = n.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(n.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The 6 is the fake's HIGH value, so this shows that the channel asks for high importance and
    // not the default.
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('updates', {
      name: 'Booking and payment updates',
      importance: 6,
    });
  });

  it('survives a failing handler and a failing channel', async () => {
    const push = load();
    // The two failures differ in kind: the handler throws at once, while the channel rejects
    // later. Both are set after load, on the same object the module receives.
    n.setNotificationHandler.mockImplementation(() => {
      throw new Error('no handler');
    });
    n.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
    expect(() => push.configureNotifications()).not.toThrow();
    // The rejection arrives only after configureNotifications has returned, so it needs this turn
    // to surface.
    await flush();
    // The channel is still attempted although setting the handler threw before it.
    expect(n.setNotificationChannelAsync).toHaveBeenCalled();
  });

  // Either sign alone is enough to count as the development shell.
  it.each<Env>([{ shell: 'executionEnvironment' }, { shell: 'appOwnership' }])(
    'does nothing inside the development shell (%o)',
    (env) => {
      const push = load(env);
      push.configureNotifications();
      expect(n.setNotificationHandler).not.toHaveBeenCalled();
      expect(n.setNotificationChannelAsync).not.toHaveBeenCalled();
    },
  );
});

describe('registerPush', () => {
  it('asks for the permission when not yet granted, then sends the token for the project id', async () => {
    const push = load({ projectId: 'proj-9' });
    server.on('PUT', '/customers/me/push-token', ok({ saved: true }));

    await expect(push.registerPush()).resolves.toBe(true);

    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-9' });
    // Comparing the whole list also proves that no other request went out.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/customers/me/push-token', { token: TOKEN }],
    ]);
    // configureNotifications was not called here, so registerPush sets up the handler itself.
    expect(n.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('does not ask again when the permission is already granted', async () => {
    const push = load();
    n.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    server.on('PUT', '/customers/me/push-token', ok());
    await expect(push.registerPush()).resolves.toBe(true);
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(server.calls('PUT', '/customers/me/push-token')).toHaveLength(1);
  });

  // Each of these ends before the permission is even read, so the customer sees no dialog that
  // could lead nowhere.
  it.each<[string, Env]>([
    ['inside the development shell', { shell: 'executionEnvironment' }],
    ['in the development shell by app ownership', { shell: 'appOwnership' }],
    ['on an emulator', { device: false }],
    ['when the notification module cannot be loaded', { broken: true }],
  ])('returns false without asking or sending %s', async (_name, env) => {
    const push = load(env);
    await expect(push.registerPush()).resolves.toBe(false);
    expect(n.getPermissionsAsync).not.toHaveBeenCalled();
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('returns false and sends nothing when the permission is refused', async () => {
    const push = load();
    n.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(push.registerPush()).resolves.toBe(false);
    // A refusal stops the work before a token is requested, not merely before it is sent.
    expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // The true result therefore means that the permission was granted, not that the server holds a
  // token.
  it.each(['', '   '])('still asks, then returns true and sends nothing without a project id (%j)', async (projectId) => {
    const push = load({ projectId });
    await expect(push.registerPush()).resolves.toBe(true);
    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // Each breaker reads n or server when it is called, so it has to run after load has assigned
  // them.
  it.each<[string, () => void]>([
    ['the permission read fails', () => n.getPermissionsAsync.mockRejectedValue(new Error('boom'))],
    ['the token cannot be had', () => n.getExpoPushTokenAsync.mockRejectedValue(new Error('no FCM'))],
    ['the server refuses the token', () => server.on('PUT', '/customers/me/push-token', fail(500, 'Down'))],
  ])('returns false, never rejecting, when %s', async (_name, breakIt) => {
    const push = load();
    breakIt();
    // A caller can leave the promise unguarded, since each of these failures turns into false.
    await expect(push.registerPush()).resolves.toBe(false);
  });
});

describe('listenForNotificationTaps', () => {
  it('delivers the launching tap, then every later tap, until it is stopped', () => {
    const push = load();
    // The id contains a slash on purpose: it must arrive unchanged as a parameter and not be cut
    // into path segments.
    n.getLastNotificationResponse.mockReturnValue(tapOf({ bookingId: 'b/1', kind: 'new_message' }));
    const onRoute = jest.fn();

    const stop = push.listenForNotificationTaps(onRoute);
    // The launching tap is delivered during the call itself, before any later tap can come in.
    expect(onRoute.mock.calls).toEqual([[{ pathname: '/chat/[id]', params: { id: 'b/1' } }]]);

    n.tap({ category: 'wallet' });
    // A tap without data and one with a category that has no page of its own both open the
    // notifications list.
    n.tap(undefined);
    n.tap({ category: 'offer' });
    expect(onRoute.mock.calls.slice(1)).toEqual([
      [{ pathname: '/wallet' }],
      [{ pathname: '/notifications' }],
      [{ pathname: '/notifications' }],
    ]);

    stop();
    expect(n.remove).toHaveBeenCalledTimes(1);
    n.tap({ category: 'wallet' });
    // One launching tap plus three later ones make four; the tap after stop must not add a fifth.
    expect(onRoute).toHaveBeenCalledTimes(4);
  });

  // Reading the launching tap and adding the listener fail independently, so a broken read costs
  // only that one tap.
  it('still listens when the launching tap cannot be read', () => {
    const push = load();
    n.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('unavailable');
    });
    const onRoute = jest.fn();
    push.listenForNotificationTaps(onRoute);
    expect(onRoute).not.toHaveBeenCalled();
    n.tap({ caseId: 'c1' });
    expect(onRoute).toHaveBeenCalledWith({ pathname: '/disputes/[id]', params: { id: 'c1' } });
  });

  it.each<Env>([{ shell: 'executionEnvironment' }, { broken: true }])('delivers nothing when push is absent (%o)', (env) => {
    const push = load(env);
    // A launching tap is prepared all the same, so the silence below comes from push being absent
    // and not from there being nothing to deliver.
    n.getLastNotificationResponse.mockReturnValue(tapOf({ bookingId: 'b1' }));
    const onRoute = jest.fn();
    const stop = push.listenForNotificationTaps(onRoute);
    expect(n.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
    expect(onRoute).not.toHaveBeenCalled();
    // The caller gets a function in every case and can clean up without checking for it.
    expect(stop).not.toThrow();
  });
});

describe('askAllPermissionsOnce', () => {
  const KEY = PLAIN_KEYS.permissionsAsked;
  let log: string[];
  let store: { getItem(k: string): Promise<string | null>; setItem(k: string, v: string): Promise<void> };
  let requests: Record<'notifications' | 'location' | 'camera' | 'speech', jest.Mock>;

  /** Each request logs its start and its end a tick later, so overlapping dialogs would show. */
  const request = (name: string) =>
    jest.fn(async () => {
      log.push(`${name}:start`);
      await flush();
      log.push(`${name}:end`);
      // Refusal is the default answer, so the tests that find the install marked show that asking
      // is what counts, not being granted.
      return { granted: false, status: 'denied' };
    });

  function loadPermissions(env: Env = {}) {
    // This must come first: it resets the module registry and creates the n that is changed below.
    load(env);
    log = [];
    requests = {
      notifications: request('notifications'),
      location: request('location'),
      camera: request('camera'),
      speech: request('speech'),
    };
    n.requestPermissionsAsync = requests.notifications;
    jest.doMock('expo-location', () => ({ requestForegroundPermissionsAsync: requests.location }));
    jest.doMock('expo-image-picker', () => ({ requestCameraPermissionsAsync: requests.camera }));
    // As with notifications, the error comes when the module is required, not when a permission is
    // requested.
    jest.doMock('expo-speech-recognition', () => {
      if (env.noSpeech) throw new Error('not in this build');
      return { ExpoSpeechRecognitionModule: { requestPermissionsAsync: requests.speech } };
    });
    // Required after the reset, so the tests and the permission module work on the same storage
    // instance.
    const storage = require('@react-native-async-storage/async-storage');
    // Accepts the storage object either as the default export or as the module itself.
    store = storage.default ?? storage;
    return require('../push/permissions') as typeof import('../push/permissions');
  }

  it('asks the four one after another, marks the install, and asks nothing the next time', async () => {
    // The development shell turns push off, not this first-run round.
    const perms = loadPermissions({ shell: 'executionEnvironment' });
    // This request reads the flag while the last dialog is up. It logs null, which proves that the
    // install is marked only after the round, so a round cut short would be asked again. It writes
    // no end entry, hence the seven log lines.
    requests.speech.mockImplementation(async () => {
      log.push(`speech:start flag=${await store.getItem(KEY)}`);
      return { granted: true };
    });

    await perms.askAllPermissionsOnce();
    expect(log).toEqual([
      'notifications:start',
      'notifications:end',
      'location:start',
      'location:end',
      'camera:start',
      'camera:end',
      'speech:start flag=null',
    ]);
    expect(await store.getItem(KEY)).toBe('1');

    await perms.askAllPermissionsOnce();
    for (const r of Object.values(requests)) expect(r).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the install is already marked', async () => {
    const perms = loadPermissions();
    await store.setItem(KEY, '1');
    await perms.askAllPermissionsOnce();
    for (const r of Object.values(requests)) expect(r).not.toHaveBeenCalled();
  });

  // An unreadable flag is treated as "do not ask": the customer may have answered already, and a
  // repeated round would be worse than a postponed one.
  it('asks nothing and marks nothing when the flag cannot be read', async () => {
    const perms = loadPermissions();
    const read = jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('storage is broken'));
    const write = jest.spyOn(store, 'setItem');
    await expect(perms.askAllPermissionsOnce()).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledWith(KEY);
    for (const r of Object.values(requests)) expect(r).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  // A throw happens before there is a promise to await, a rejection after it, so both ways are
  // tried across the four requests.
  it.each<[keyof typeof requests, 'throws' | 'rejects']>([
    ['notifications', 'throws'],
    ['location', 'rejects'],
    ['camera', 'throws'],
    ['speech', 'rejects'],
  ])('goes on past a %s request that %s, and still marks the install', async (name, how) => {
    const perms = loadPermissions();
    requests[name].mockImplementation(
      how === 'throws'
        ? () => {
            throw new Error('broken');
          }
        : async () => {
            throw new Error('broken');
          },
    );
    await expect(perms.askAllPermissionsOnce()).resolves.toBeUndefined();
    // The failing request counts as asked too, so all four stand at one call.
    for (const r of Object.values(requests)) expect(r).toHaveBeenCalledTimes(1);
    expect(await store.getItem(KEY)).toBe('1');
  });

  it('skips speech recognition when the build does not carry it', async () => {
    const perms = loadPermissions({ noSpeech: true });
    await perms.askAllPermissionsOnce();
    expect(log.filter((l) => l.endsWith(':start'))).toEqual(['notifications:start', 'location:start', 'camera:start']);
    expect(await store.getItem(KEY)).toBe('1');
  });

  it('still asks the rest when the notification module cannot be loaded', async () => {
    const perms = loadPermissions({ broken: true });
    await perms.askAllPermissionsOnce();
    // This fake was never handed out, because loading its module failed; the other three still run
    // in their usual order.
    expect(requests.notifications).not.toHaveBeenCalled();
    expect(log.filter((l) => l.endsWith(':start'))).toEqual(['location:start', 'camera:start', 'speech:start']);
  });

  it('leaves the install unmarked, without rejecting, when the dialogs cannot be loaded', async () => {
    // Resetting the modules clears loaded copies but not registered factories, so this mock
    // survives the load below. For the same reason the finally block has to remove it, or later
    // tests would get the failing loader.
    jest.doMock('../push/permissionDialogsLoad', () => ({
      loadDialogs: () => Promise.reject(new Error('the file did not come')),
    }));
    try {
      const perms = loadPermissions();
      await expect(perms.askAllPermissionsOnce()).resolves.toBeUndefined();
      // Nobody was asked, so the install stays unmarked and a later start can try again.
      expect(await store.getItem(KEY)).toBeNull();
      for (const r of Object.values(requests)) expect(r).not.toHaveBeenCalled();
    } finally {
      jest.dontMock('../push/permissionDialogsLoad');
    }
  });

  it('runs one round when called again while the dialogs are up', async () => {
    const perms = loadPermissions();
    // The second call starts before the first has finished, when the stored flag is still unset,
    // so the flag alone could not prevent a second round.
    await Promise.all([perms.askAllPermissionsOnce(), perms.askAllPermissionsOnce()]);
    for (const r of Object.values(requests)) expect(r).toHaveBeenCalledTimes(1);
  });
});
