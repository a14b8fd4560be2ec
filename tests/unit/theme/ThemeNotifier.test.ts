/*
 * Follows the dark flag between memory and a fake preference store. A notifier starts light and
 * loads by itself; a toggle changes the flag and notifies at once, then saves in the background
 * and returns a promise of the result. A failed save puts the flag back, and a change made in
 * another window is taken over. Most tests therefore look twice, before and after the pending
 * promises have settled.
 */
import { describe, expect, it } from 'vitest';
import { themeSaveMessage } from '../../../src/actions/message/bottomMessage';
import { createFakePreferences } from '../../../src/platform/fakes';
import { ThemeNotifier } from '../../../src/theme/ThemeNotifier';

/**
 * Gives queued promise callbacks fifty turns without any real time passing. That has to outlast
 * the store's delays, which these tests set to 5 at most.
 */
async function settle() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Records the flag as it stands at each notification. The returned array keeps growing, and
 * subscribing after the load has settled leaves the load's own notification out.
 */
function watch(notifier: ThemeNotifier) {
  const seen: boolean[] = [];
  notifier.subscribe(() => seen.push(notifier.darkTheme));
  return seen;
}

describe('ThemeNotifier', () => {
  it('starts light on an empty store, notifies once when the store answers, writes nothing', async () => {
    const prefs = createFakePreferences();
    const notifier = new ThemeNotifier(prefs.open);
    const seen = watch(notifier);
    expect(notifier.darkTheme).toBe(false);
    await settle();
    // The load notifies even though the flag stays false, so a listener can't take a notification
    // as proof of a change.
    expect(seen).toEqual([false]);
    expect(prefs.backing.has('theme')).toBe(false);
  });

  it('shows light first and turns dark by itself when the stored flag is true', async () => {
    const prefs = createFakePreferences(new Map([['theme', 'true']]));
    prefs.faults.delayTurns = 3;
    const notifier = new ThemeNotifier(prefs.open);
    const seen = watch(notifier);
    expect(notifier.darkTheme).toBe(false);
    await settle();
    expect(notifier.darkTheme).toBe(true);
    expect(seen).toEqual([true]);
  });

  it('notifies on each toggle before the store confirms, and stores the last value', async () => {
    const prefs = createFakePreferences(new Map([['theme', 'false']]));
    const notifier = new ThemeNotifier(prefs.open);
    await settle();
    // Set after the load has settled, so it slows the saves only.
    prefs.faults.delayTurns = 5;
    const seen = watch(notifier);
    notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(true);
    notifier.toggleTheme();
    // Both toggles were notified synchronously, before anything was awaited: light to dark, then
    // back to light.
    expect(seen).toEqual([true, false]);
    await settle();
    expect(prefs.backing.get('theme')).toBe('false');
  });

  it('lets a toggle made before the load finished win over the stored value', async () => {
    const prefs = createFakePreferences(new Map([['theme', 'true']]));
    prefs.faults.delayTurns = 4;
    const notifier = new ThemeNotifier(prefs.open);
    // Two toggles bring the flag back to false, its starting value but not the stored `true`. A
    // late load that overwrote the user's choice would therefore show as dark.
    notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(true);
    notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(false);
    await settle();
    expect(notifier.darkTheme).toBe(false);
    expect(prefs.backing.get('theme')).toBe('false');
  });

  // Unlike an empty store, which notifies once, a failed load leaves listeners uncalled.
  it.each([
    ['cannot be opened', 'open'],
    ['cannot be read', 'get'],
  ])('stays light without a notification when the store %s', async (_, operation) => {
    const prefs = createFakePreferences(new Map([['theme', 'true']]));
    // Must come before the notifier is built, because building it starts the load.
    prefs.faults.failNext(operation);
    const notifier = new ThemeNotifier(prefs.open);
    const seen = watch(notifier);
    await settle();
    expect(notifier.darkTheme).toBe(false);
    expect(seen).toEqual([]);
  });

  it('treats an unreadable stored value as light', async () => {
    const prefs = createFakePreferences(new Map([['theme', '{oops']]));
    const notifier = new ThemeNotifier(prefs.open);
    await settle();
    expect(notifier.darkTheme).toBe(false);
  });
});

describe('ThemeNotifier when saving fails or another window changes it', () => {
  it.each([
    { name: 'for lack of space', fail: 'space', reason: 'storage-full' },
    { name: 'for another reason', fail: 'set', reason: 'failed' },
  ] as const)(
    'reports a toggle not saved $name, and goes back to the stored flag',
    async ({ fail, reason }) => {
      const prefs = createFakePreferences(new Map([['theme', 'true']]));
      const notifier = new ThemeNotifier(prefs.open);
      await settle();
      const seen = watch(notifier);
      // The capacity is 5 + 4 = 9 characters, just enough for `theme` with `true`. Saving `false`
      // needs 10, so the write fails for lack of space and the old value stays.
      if (fail === 'space') prefs.space.capacity = 'theme'.length + 'true'.length;
      else prefs.faults.failNext(fail);
      // Not awaited yet, so that the next line can see the new flag before the save has failed.
      const save = notifier.toggleTheme();
      expect(notifier.darkTheme).toBe(false);
      expect(await save).toEqual({ saved: false, reason });
      expect(notifier.darkTheme).toBe(true);
      // Listeners hear of the toggle and again of its undoing, so a view that follows them ends on
      // the stored flag.
      expect(seen).toEqual([false, true]);
      expect(prefs.backing.get('theme')).toBe('true');
      // Only a full storage is named to the user; the other reason gives the bare sentence.
      expect(themeSaveMessage(await save)).toEqual({
        text:
          reason === 'storage-full'
            ? "Couldn't save Dark Mode: the phone's storage is full"
            : "Couldn't save Dark Mode",
        tone: 'standard',
      });
    },
  );

  it('reports a toggle when the store cannot be opened at all, and goes back to light', async () => {
    const prefs = createFakePreferences();
    // Two openings fail in a row, so a second try would not rescue the save. No stored flag was
    // read, and the notifier goes back to light.
    prefs.faults.failNext('open', 2);
    const notifier = new ThemeNotifier(prefs.open);
    const save = notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(true);
    expect(await save).toEqual({ saved: false, reason: 'failed' });
    expect(notifier.darkTheme).toBe(false);
  });

  it('says nothing about a toggle that was saved', async () => {
    const prefs = createFakePreferences();
    const notifier = new ThemeNotifier(prefs.open);
    const save = await notifier.toggleTheme();
    expect(save).toEqual({ saved: true });
    // Undefined means there is no message to show.
    expect(themeSaveMessage(save)).toBeUndefined();
  });

  it('follows a toggle made in another window, and the two never undo each other', async () => {
    const prefs = createFakePreferences();
    const windowA = new ThemeNotifier(prefs.open);
    // A second window on the same stored data, with a notifier of its own.
    const windowB = new ThemeNotifier(prefs.openWindow());
    await settle();
    const seenByB = watch(windowB);
    await windowA.toggleTheme();
    // Window A's save is done by now, but the news still needs turns to reach window B.
    await settle();
    expect(windowB.darkTheme).toBe(true);
    expect(seenByB).toEqual([true]);
    // Window B must toggle from the value it took over, true to false. Had it still been light, it
    // would have stored `true` again.
    await windowB.toggleTheme();
    await settle();
    expect([windowA.darkTheme, windowB.darkTheme, prefs.backing.get('theme')]).toEqual([
      false,
      false,
      'false',
    ]);
  });
});
