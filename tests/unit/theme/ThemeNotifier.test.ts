import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../../../src/platform/fakes';
import { ThemeNotifier } from '../../../src/theme/ThemeNotifier';

async function settle() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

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
    prefs.faults.delayTurns = 5;
    const seen = watch(notifier);
    notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(true);
    notifier.toggleTheme();
    expect(seen).toEqual([true, false]);
    await settle();
    expect(prefs.backing.get('theme')).toBe('false');
  });

  it('lets a toggle made before the load finished win over the stored value', async () => {
    const prefs = createFakePreferences(new Map([['theme', 'true']]));
    prefs.faults.delayTurns = 4;
    const notifier = new ThemeNotifier(prefs.open);
    notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(true);
    notifier.toggleTheme();
    expect(notifier.darkTheme).toBe(false);
    await settle();
    expect(notifier.darkTheme).toBe(false);
    expect(prefs.backing.get('theme')).toBe('false');
  });

  it.each([
    ['cannot be opened', 'open'],
    ['cannot be read', 'get'],
  ])('stays light without a notification when the store %s', async (_, operation) => {
    const prefs = createFakePreferences(new Map([['theme', 'true']]));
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
