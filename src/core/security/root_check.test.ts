/*
 * Tests the root probe and the one-time warning built on it against in-memory fakes.
 * `FakePathExistence` takes the files that exist, the directories that exist and the paths whose
 * checks are denied, and logs each question in `checked`. The warning tests vary the phone, the
 * preference store and `stillShown`, then look at whether the dialog ran and what the flag held.
 */
import { FakePathExistence } from '../../test/platform/device_fakes';
import { InMemoryPreferenceStore } from '../../test/platform/in_memory';
import { deviceLooksRooted, maybeWarnRooted, rootedPaths, rootWarnedKey } from './root_check';

describe('deviceLooksRooted', () => {
  // A denied check counts as absent and the search goes on: a denied '/system/bin/su' does not
  // hide '/sbin/su' two entries later.
  test.each<[string, FakePathExistence, boolean]>([
    ['no trace at all', new FakePathExistence(), false],
    ['only the modules directory', new FakePathExistence([], ['/data/adb/modules']), true],
    ['su as a file', new FakePathExistence(['/system/xbin/su']), true],
    ['every check denied', new FakePathExistence([], [], [...rootedPaths]), false],
    ['a denied path before a present one', new FakePathExistence(['/sbin/su'], [], ['/system/bin/su']), true],
  ])('%s', async (_name, paths, rooted) => {
    expect(await deviceLooksRooted(paths)).toBe(rooted);
  });

  test('looks at each path as a file, then as a directory, in order, and stops at the first trace', async () => {
    const clean = new FakePathExistence();
    await deviceLooksRooted(clean);
    expect(clean.checked).toEqual(rootedPaths.flatMap((p) => [`file ${p}`, `directory ${p}`]));

    const rooted = new FakePathExistence([], ['/sbin/su']);
    await deviceLooksRooted(rooted);
    expect(rooted.checked.at(-1)).toBe('directory /sbin/su');
    // '/sbin/su' is third in `rootedPaths`: two clean paths cost two checks each, and its own file
    // and directory checks bring the log to 6.
    expect(rooted.checked).toHaveLength(6);
  });
});

describe('maybeWarnRooted', () => {
  const rootedPhone = () => new FakePathExistence([], ['/data/adb/modules']);

  test('warns once per installation, with the flag written before the dialog', async () => {
    const preferences = new InMemoryPreferenceStore();
    const shown: Array<string | undefined> = [];
    const warn = () =>
      maybeWarnRooted({
        preferences,
        paths: rootedPhone(),
        stillShown: () => true,
        // Captures the flag as stored when the dialog opens, so one 'true' shows both the order
        // and the single showing.
        showWarning: async () => void shown.push(preferences.values.get(rootWarnedKey)),
      });
    await warn();
    await warn(); // a restart, or signing in again
    expect(shown).toEqual(['true']);
  });

  test('a clean phone gets no dialog and no flag', async () => {
    const preferences = new InMemoryPreferenceStore();
    const showWarning = jest.fn(async () => {});
    await maybeWarnRooted({ preferences, paths: new FakePathExistence(), stillShown: () => true, showWarning });
    expect(showWarning).not.toHaveBeenCalled();
    expect(preferences.values.has(rootWarnedKey)).toBe(false);
  });

  test('a caller gone before the dialog never sees it, and it is not shown later either', async () => {
    const preferences = new InMemoryPreferenceStore();
    const showWarning = jest.fn(async () => {});
    await maybeWarnRooted({ preferences, paths: rootedPhone(), stillShown: () => false, showWarning });
    // The first call stored the flag before it asked `stillShown`, so this one returns early
    // although its caller is present.
    await maybeWarnRooted({ preferences, paths: rootedPhone(), stillShown: () => true, showWarning });
    expect(showWarning).not.toHaveBeenCalled();
  });

  test('a failing preference store ends the warning without a dialog', async () => {
    const preferences = new InMemoryPreferenceStore();
    // Only the write fails; the read before it still works.
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    const showWarning = jest.fn(async () => {});
    await expect(
      maybeWarnRooted({ preferences, paths: rootedPhone(), stillShown: () => true, showWarning }),
    ).resolves.toBeUndefined();
    expect(showWarning).not.toHaveBeenCalled();
  });
});
