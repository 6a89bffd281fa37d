// In-memory stand-in for the platform's secure store, with a switch that makes every call throw.
const data = new Map<string, string>();
let failing = false;

function guard() {
  if (failing) throw new Error('secure store unavailable');
}

export const secureStoreMock = {
  data,
  reset() {
    data.clear();
    failing = false;
  },
  setFailing(on: boolean) {
    failing = on;
  },
  getItemAsync: jest.fn(async (key: string) => {
    guard();
    return data.has(key) ? data.get(key)! : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    guard();
    data.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    guard();
    data.delete(key);
  }),
};
