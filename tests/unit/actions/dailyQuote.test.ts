/*
 * Checks which notifications are planned, which notification payloads lead to a quote, and how the
 * switch behaves when a tap meets the start-up check. Planning and reading are tested against the
 * app's own catalogue: a notification carries a route and a place in that route's list, and
 * `destinationOf` gives the pair back only if a quote stands there. The `DailyQuote` tests use
 * fake preferences, a fake notification service and a fixed clock, then compare the setting in
 * memory, the stored value and the pending notifications.
 */
import { describe, expect, it } from 'vitest';
import { DailyQuote, destinationOf, upcomingNotifications } from '../../../src/actions/dailyQuote';
import { catalogue as all, myQuotesShelf } from '../../../src/data/catalogue';
import { DailyQuoteSettingStore } from '../../../src/data/dailyQuoteSetting';
import { createFakeNotifications, createFakePreferences } from '../../../src/platform/fakes';

/**
 * The shelf of the user's own quotes is left out, matching the `mine: false` used in the schedules
 * below.
 */
const catalogue = await all.read(all.shelves.filter((shelf) => shelf !== myQuotesShelf));
/**
 * An unknown route gives an empty list, so a wrong route fails the comparison with the body
 * instead of throwing.
 */
const listAt = (route: string) =>
  catalogue.find(({ category }) => category.routeName === route)?.quotes ?? [];

/**
 * Local time without padding, with the month counted from 1: `new Date(2027, 4, 10, 9, 0)` reads
 * "2027-5-10 9:0".
 */
const clock = (at: Date) =>
  `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}`;

describe('upcomingNotifications', () => {
  // The time must be strictly ahead: at 8:59 the first quote is for today, at 9:00 sharp it is
  // already for tomorrow.
  it.each([
    ['starts today while the time is ahead', new Date(2027, 4, 10, 8, 59), '2027-5-10 9:0'],
    ['starts tomorrow once the time has come', new Date(2027, 4, 10, 9, 0), '2027-5-11 9:0'],
    ['runs over a month end', new Date(2027, 0, 31, 23, 0), '2027-2-1 9:0'],
  ])('%s', async (_, now, first) => {
    const upcoming = await upcomingNotifications({ time: '09:00', mine: false }, now);
    expect(upcoming).toHaveLength(30);
    expect(clock(upcoming[0]?.at ?? new Date(0))).toBe(first);
    const days = upcoming.map(({ at }) => at.getTime());
    for (let i = 1; i < days.length; i++) {
      const gap = ((days[i] ?? 0) - (days[i - 1] ?? 0)) / 3_600_000;
      // A day apart, or 23 or 25 hours across a daylight-saving change.
      expect([23, 24, 25]).toContain(gap);
    }
  });

  it('names each notification after its day and points at the quote it shows', async () => {
    const upcoming = await upcomingNotifications(
      { time: '21:15', mine: false },
      new Date(2027, 11, 20, 12),
    );
    // The id is the local date written as one number, so 20 December 2027 is 20271220. Thirteen
    // entries are enough to cross the year end, where adding 1 to the id would give a date that
    // does not exist.
    expect(upcoming.map(({ id }) => id).slice(0, 13)).toEqual([
      20271220, 20271221, 20271222, 20271223, 20271224, 20271225, 20271226, 20271227, 20271228,
      20271229, 20271230, 20271231, 20280101,
    ]);
    for (const { title, body, at, extra } of upcoming) {
      expect(title).toBe('Quote of the day');
      expect([at.getHours(), at.getMinutes()]).toEqual([21, 15]);
      const { route, quote } = extra as { route: string; quote: number };
      // The place in the payload must lead to the very text shown, or a tap would open another
      // quote.
      expect(listAt(route)[quote]).toBe(body);
    }
    expect(new Set(upcoming.map(({ body }) => body)).size).toBe(30);
  });

  it('gives a day the same quote whenever it is scheduled', async () => {
    const early = await upcomingNotifications(
      { time: '09:00', mine: false },
      new Date(2027, 6, 1, 7),
    );
    const later = await upcomingNotifications(
      { time: '09:00', mine: false },
      new Date(2027, 6, 10, 7),
    );
    const byId = new Map(early.map((n) => [n.id, n.body]));
    const shared = later.filter((n) => byId.has(n.id));
    // The first plan covers 1 to 30 July, the second 10 July to 8 August. They share 10 to 30
    // July, which is 21 days.
    expect(shared).toHaveLength(21);
    for (const n of shared) expect(n.body).toBe(byId.get(n.id));
  });
});

describe('destinationOf', () => {
  // Each row holds a payload and the expected destination, with undefined for one that is refused.
  // The savage list has 19 quotes, so 18 is its last place and 19 the first one past it.
  it.each<[string, unknown, unknown]>([
    ['a quote of a category', { route: '/MusicQ', quote: 52 }, { route: '/MusicQ', quote: 52 }],
    ['the first quote', { route: '/savageQ', quote: 0 }, { route: '/savageQ', quote: 0 }],
    ['a place past the list', { route: '/savageQ', quote: 19 }, undefined],
    ['a negative place', { route: '/birthdayQ', quote: -1 }, undefined],
    ['a place that is no whole number', { route: '/birthdayQ', quote: 1.5 }, undefined],
    ['a place as text', { route: '/birthdayQ', quote: '3' }, undefined],
    ['a route of another case', { route: '/musicQ', quote: 1 }, undefined],
    ['a screen that is no category', { route: '/setting', quote: 1 }, undefined],
    ['an outside address', { route: 'https://example.com/', quote: 1 }, undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('%s', async (_, extra, expected) => {
    expect(await destinationOf(extra)).toEqual(expected);
  });
});

describe('DailyQuote', () => {
  // Preferences hold text, hence `String(stored.on)`. The clock stands at 8:00, ahead of the
  // stored 09:00, and `backing` shows what was really written.
  function setUp(stored: { on: boolean }) {
    const preferences = createFakePreferences(
      new Map([
        ['dailyQuote', String(stored.on)],
        ['dailyQuoteTime', '09:00'],
      ]),
    );
    const setting = new DailyQuoteSettingStore(preferences.open);
    const service = createFakeNotifications();
    const daily = new DailyQuote(
      service,
      setting,
      () => undefined,
      () => new Date(2027, 4, 10, 8),
    );
    return { setting, service, daily, backing: preferences.backing };
  }

  it('leaves the switch turned on before the start-up check as it was, read or not', async () => {
    const { setting, service, daily } = setUp({ on: false });
    // The settings screen read the stored "off" before the user turned it on.
    await setting.load();
    await daily.turnOn('09:00');
    // Recording starts after `turnOn`, so the list holds just the calls made by the start-up
    // check.
    const calls: string[] = [];
    service.onCall = (name) => calls.push(name);
    await daily.keepScheduled();
    expect(setting.current.on).toBe(true);
    expect(service.pending).toHaveLength(30);
    // The tap has just scheduled them: the check does not do it again.
    expect(calls).toEqual([]);
  });

  it.each([
    ['turned on as the start-up check clears the schedule', { on: false }, true, 30],
    ['turned off as the start-up check schedules', { on: true }, false, 0],
  ])('%s: the tap wins', async (_, stored, on, scheduled) => {
    const { setting, service, daily, backing } = setUp(stored);
    let tap: Promise<void> | undefined;
    // The tap comes as the check makes its first call to the phone.
    service.onCall = () => {
      // `onCall` fires for later calls too; `??=` keeps the first tap and starts no second one.
      tap ??= on ? daily.turnOn('09:00') : daily.turnOff();
    };
    await daily.keepScheduled();
    // The check can finish before the tap has, so the results are read only after both.
    await tap;
    // Without this, a check that made no call at all would mean no tap, and the case would not
    // test the overlap.
    expect(tap).toBeDefined();
    expect(setting.current.on).toBe(on);
    // Memory and storage must agree, or the next start would bring back the old choice.
    expect(backing.get('dailyQuote')).toBe(String(on));
    expect(service.pending).toHaveLength(scheduled);
  });
});
