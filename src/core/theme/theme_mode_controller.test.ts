/*
 * Exercises the controller against in-memory stores, with the timing of reads and writes under the
 * test's control. The constructor starts the read, so each test awaits `loaded` before relying on
 * the stored value. Gated reads show the state before loading ends, and a replaced setString shows
 * the order inside select and what a failed write leaves behind.
 */
import { InMemoryPreferenceStore } from '../../test/platform/in_memory';
import { ThemeModeController, themeModePreferenceKey } from './theme_mode_controller';

/** A store whose reads wait until the test lets them finish. */
class SlowPreferenceStore extends InMemoryPreferenceStore {
  /**
   * Must stay above _gate: fields initialize in order and the promise executor runs at once, so a
   * later initializer would overwrite the real resolver with this no-op.
   */
  private _release: () => void = () => undefined;
  private readonly _gate = new Promise<void>((resolve) => (this._release = resolve));

  override async getString(key: string) {
    await this._gate;
    return super.getString(key);
  }

  finishReads() {
    this._release();
  }
}

describe('ThemeModeController', () => {
  it('starts without a choice and takes the stored one when the read finishes', async () => {
    const store = new SlowPreferenceStore({ [themeModePreferenceKey]: 'dark' });
    const controller = new ThemeModeController(store);
    const seen: (string | null)[] = [];
    // Subscribing while the read is still blocked means that the change to 'dark' cannot be
    // missed.
    controller.subscribe((_previous, next) => seen.push(next));

    expect(controller.state).toBeNull();
    store.finishReads();
    await controller.loaded;
    expect(controller.state).toBe('dark');
    expect(seen).toEqual(['dark']);
  });

  it('stays without a choice when nothing is stored', async () => {
    const controller = new ThemeModeController(new InMemoryPreferenceStore());
    await controller.loaded;
    expect(controller.state).toBeNull();
  });

  it('select restyles before the write and then stores the choice', async () => {
    const store = new InMemoryPreferenceStore();
    const controller = new ThemeModeController(store);
    await controller.loaded;
    const stateWhenWritten: (string | null)[] = [];
    // Bound before setString is replaced, so the wrapper can still perform the real write with the
    // right `this`.
    const write = store.setString.bind(store);
    store.setString = (key, value) => {
      stateWhenWritten.push(controller.state);
      return write(key, value);
    };

    await controller.select('system');
    expect(stateWhenWritten).toEqual(['system']);
    expect(store.values.get(themeModePreferenceKey)).toBe('system');
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    const store = new SlowPreferenceStore({ [themeModePreferenceKey]: 'light' });
    const controller = new ThemeModeController(store);

    // This can finish while the gate is closed, since only getString waits for it.
    await controller.select('dark');
    store.finishReads();
    await controller.loaded;
    expect(controller.state).toBe('dark');
    expect(store.values.get(themeModePreferenceKey)).toBe('dark');
  });

  it('keeps the choice for this run when the write fails', async () => {
    const store = new InMemoryPreferenceStore();
    store.setString = () => Promise.reject(new Error('disk full'));
    const controller = new ThemeModeController(store);
    await controller.loaded;

    // The rejection reaches the caller because select awaits the write, but the state was set
    // before that and is not rolled back.
    await expect(controller.select('light')).rejects.toThrow('disk full');
    expect(controller.state).toBe('light');
  });
});
