/**
 * A stand-in for expo-image-manipulator (its native module is missing under jest): every picture has
 * the size set here, and each saved JPEG gets a new cache address that names the size it was saved at.
 */
type Size = { width: number; height: number };

const state = { size: { width: 1200, height: 900 } as Size, failing: null as string | null, saved: 0 };

class FakeImage {
  constructor(
    public width: number,
    public height: number,
  ) {}
  saveAsync = jest.fn(async (options?: { format?: string; compress?: number }) => {
    state.saved += 1;
    return { uri: `file:///cache/scaled-${state.saved}-${this.width}x${this.height}.jpg`, width: this.width, height: this.height, options };
  });
  release = jest.fn();
}

class FakeContext {
  private target: Partial<Size> | null = null;
  constructor(readonly uri: string) {}
  resize = jest.fn((size: Partial<Size>) => {
    this.target = size;
    return this;
  });
  renderAsync = jest.fn(async () => {
    if (state.failing) throw new Error(state.failing);
    const { width, height } = state.size;
    const t = this.target;
    if (t?.width) return new FakeImage(t.width, Math.round((height * t.width) / width));
    if (t?.height) return new FakeImage(Math.round((width * t.height) / height), t.height);
    return new FakeImage(width, height);
  });
  release = jest.fn();
}

export const imageManipulatorMock = {
  reset() {
    state.size = { width: 1200, height: 900 };
    state.failing = null;
    state.saved = 0;
  },
  /** The size every picture has from now on. */
  setSize(width: number, height: number) {
    state.size = { width, height };
  },
  /** Rendering throws with this message; null ends it. */
  setFailing(message: string | null) {
    state.failing = message;
  },
  module: {
    ImageManipulator: { manipulate: jest.fn((uri: string) => new FakeContext(uri)) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  },
};
