/*
 * Tests the daily quote from the settings switch to the tapped notification, on an emulated phone
 * that records plugin calls, stored preferences and pending notifications. Each test sets up the
 * phone first and then opens a page, since the app also acts on the stored choice at start-up: it
 * schedules the next 30 days, or cancels everything when the choice is off. That work comes some
 * time after the first screen, so tests wait for its recorded calls before checking that something
 * did not happen.
 */
import type { Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { emulatePhone, type PhonePlatform } from './nativeBridge';
import { bottomMessage } from './support/messages';
import { expectPagerAt, quoteList, quoteStrip, shownQuoteText } from './support/pager';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

const platforms: PhonePlatform[] = ['android', 'ios'];

/** The category of a route, from the tests' own table. */
function categoryOf(route: string) {
  const category = categoryTable.find((entry) => entry.route === route);
  // Failing here names the route; an undefined category would only surface later as a less clear
  // error.
  if (!category) throw new Error(`No category has the route ${route}`);
  return category;
}

const refused =
  'Pennaway may not send notifications. To get the daily quote, allow notifications for Pennaway in your phone’s Settings.';

async function openSettings(page: Page) {
  await page.goto('/setting');
  await waitForTransitions(page);
}

const dailySwitch = (page: Page) => page.getByRole('switch', { name: 'Daily quote' });

/** A phone that allows notifications, with the daily quote turned on and scheduled. */
async function scheduleDailyQuotes(page: Page, platform: PhonePlatform) {
  const phone = await emulatePhone(page, platform, { notificationPermission: 'granted' });
  await openSettings(page);
  await dailySwitch(page).click();
  // Waits for the full 30, so that callers can pick from the pending list without meeting one that
  // is half filled.
  await expect.poll(async () => (await phone.pendingNotifications()).length).toBe(30);
  return phone;
}

/** The local calendar day and time of an ISO instant, as "YYYY-MM-DD HH:MM". */
const local = (iso: string) => {
  // Dates built with new Date(2027, 5, 10, 9) and read here both use the machine's own zone, so
  // the result is "2027-06-10 09:00" wherever the test runs. Months count from 0, hence the + 1.
  // Callers take slice(11) to keep just the "09:00".
  const at = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
};

test.describe('the daily quote on a phone', () => {
  // Just before 09:00 the first is today's; at 09:00 itself, tomorrow's. The page's clock
  // stands still, so a run across 09:00 or midnight changes nothing.
  const starts = [
    { platform: 'android', now: new Date(2027, 5, 10, 8, 59), firstDay: 10 },
    { platform: 'ios', now: new Date(2027, 5, 10, 9, 0), firstDay: 11 },
  ] as const;
  for (const { platform, now, firstDay } of starts) {
    test(`${platform}: turned on at ${local(now.toISOString()).slice(11)}, it asks once and keeps the next 30 days scheduled`, async ({
      page,
    }) => {
      // The clock is fixed before the app loads, so its first reading of the time is already this
      // one.
      await page.clock.setFixedTime(now);
      const phone = await emulatePhone(page, platform);
      await openSettings(page);
      await expect(dailySwitch(page)).not.toBeChecked();
      await expect(page.getByLabel('Time')).toHaveValue('09:00');
      await dailySwitch(page).click();
      await expect.poll(async () => (await phone.pendingNotifications()).length).toBe(30);
      await expect(dailySwitch(page)).toBeChecked();
      expect(await phone.notificationPermission()).toBe('granted');
      // This phone starts without a granted permission, so turning the switch on has to ask, and
      // must do so exactly once.
      expect(await phone.calls('LocalNotifications', 'requestPermissions')).toHaveLength(1);

      const pending = await phone.pendingNotifications();
      const days = pending.map((n) => local(String(n.schedule?.at)));
      // One a day at 09:00, June into July.
      const expectedDays = Array.from({ length: 30 }, (_, i) =>
        local(new Date(2027, 5, firstDay + i, 9).toISOString()),
      );
      // Checks the computed list against a literal, so that a mistake in building it cannot go
      // unnoticed. Days past 30 June roll over: starting on the 10th, the last is 10 + 29 = 39,
      // which is 9 July.
      expect(expectedDays[0]).toBe(`2027-06-${firstDay} 09:00`);
      expect(days).toEqual(expectedDays);
      expect(new Set(pending.map((n) => n.title))).toEqual(new Set(['Quote of the day']));
      // Thirty different bodies: no quote comes twice within the scheduled days.
      expect(new Set(pending.map((n) => n.body)).size).toBe(30);
      for (const notification of pending) {
        const { route, quote } = notification.extra as { route: string; quote: number };
        // The quote number in extra is a zero-based index into the list of the route's category. A
        // tap relies on this pair to find the text the notification showed, so the two must agree.
        expect(quoteList(categoryOf(route).list)[quote]).toBe(notification.body);
      }
      // The 30 quotes must also be spread over at least 12 different routes, so drawing them all
      // from a few categories fails.
      expect(
        new Set(pending.map((n) => (n.extra as { route: string }).route)).size,
      ).toBeGreaterThanOrEqual(12);
      expect(await phone.preferences()).toMatchObject({
        dailyQuote: 'true',
        dailyQuoteTime: '09:00',
      });

      // A restart schedules them again, and changes nothing: the same days, the same quotes.
      const before = (await phone.calls('LocalNotifications', 'schedule')).length;
      await page.reload();
      await expect
        .poll(async () => (await phone.calls('LocalNotifications', 'schedule')).length, {
          timeout: 15_000,
        })
        .toBe(before + 1);
      // Compares whole notifications, ids and extras included. With the clock still fixed, the
      // choice of quotes must therefore come out the same at every start, with nothing random in
      // it.
      expect(await phone.pendingNotifications()).toEqual(pending);
    });
  }

  test('turned off, every scheduled quote is cancelled', async ({ page }) => {
    const phone = await emulatePhone(page, 'android', { notificationPermission: 'granted' });
    await openSettings(page);
    await dailySwitch(page).click();
    await expect.poll(async () => (await phone.pendingNotifications()).length).toBe(30);
    await dailySwitch(page).click();
    await expect.poll(async () => (await phone.pendingNotifications()).length).toBe(0);
    await expect(dailySwitch(page)).not.toBeChecked();
    // Preferences are stored as strings, so the choice is the text "false" and not a boolean.
    expect(await phone.preferences()).toMatchObject({ dailyQuote: 'false' });

    // Off stays off across a restart: the start-up check finds it off and schedules nothing.
    const schedules = (await phone.calls('LocalNotifications', 'schedule')).length;
    const cancels = (await phone.calls('LocalNotifications', 'cancelAll')).length;
    await page.reload();
    // One more cancelAll is the sign that the start-up check has run. Without this wait, the check
    // that schedule was not called again would pass before the app had done anything.
    await expect
      .poll(async () => (await phone.calls('LocalNotifications', 'cancelAll')).length, {
        timeout: 15_000,
      })
      .toBe(cancels + 1);
    expect(await phone.calls('LocalNotifications', 'schedule')).toHaveLength(schedules);
    expect(await phone.pendingNotifications()).toEqual([]);
    await openSettings(page);
    await expect(dailySwitch(page)).not.toBeChecked();
  });

  for (const platform of platforms) {
    test(`${platform}: a refused permission turns the switch back off and says how to allow it`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform, { allowsNotifications: false });
      await openSettings(page);
      await dailySwitch(page).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(refused);
      await expect(dailySwitch(page)).not.toBeChecked();
      expect(await phone.pendingNotifications()).toEqual([]);
      expect(await phone.preferences()).toMatchObject({ dailyQuote: 'false' });

      // Asked again, the phone does not ask the user again: the same answer, the same message.
      await expect(bottomMessage(page)).toBeHidden({ timeout: 10_000 });
      // The earlier message had to disappear first: the second has the same text, and the old one
      // still on screen would satisfy the check below.
      await dailySwitch(page).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(refused);
      await expect(dailySwitch(page)).not.toBeChecked();
      // Two clicks but one request: after a refusal the app repeats its message without asking for
      // permission again.
      expect(await phone.calls('LocalNotifications', 'requestPermissions')).toHaveLength(1);
      expect(await phone.calls('LocalNotifications', 'schedule')).toEqual([]);
    });
  }

  for (const platform of platforms) {
    test(`${platform}: a choice that cannot be saved turns back, says so, and schedules nothing`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform, { notificationPermission: 'granted' });
      await openSettings(page);
      await expect(dailySwitch(page)).not.toBeChecked();
      // Set only after the switch has been seen off, so that the write it rejects is the one this
      // click causes.
      await phone.answer('Preferences', 'set', { reject: 'Disk I/O error' }, 1);
      await dailySwitch(page).click();
      await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
        "Couldn't save the daily quote",
      );
      await expect(dailySwitch(page)).not.toBeChecked();
      expect(await phone.calls('LocalNotifications', 'schedule')).toEqual([]);
      expect(await phone.pendingNotifications()).toEqual([]);
      // The key is missing altogether, not "false": the failed write left no trace, and the
      // restart below finds the default.
      expect((await phone.preferences()).dailyQuote).toBeUndefined();
      await page.reload();
      await openSettings(page);
      await expect(dailySwitch(page)).not.toBeChecked();
    });
  }

  test('a new time moves every scheduled quote to it', async ({ page }) => {
    const phone = await emulatePhone(page, 'android', {
      notificationPermission: 'granted',
      preferences: { dailyQuote: 'true', dailyQuoteTime: '09:00' },
    });
    await openSettings(page);
    await expect(dailySwitch(page)).toBeChecked();
    await page.getByLabel('Time').fill('21:45');
    // Compares all 30 times at once, so the poll goes on until none is left at 09:00 and none is
    // missing.
    await expect
      .poll(async () =>
        (await phone.pendingNotifications()).map((n) => local(String(n.schedule?.at)).slice(11)),
      )
      .toEqual(Array(30).fill('21:45'));
    expect(await phone.preferences()).toMatchObject({ dailyQuoteTime: '21:45' });
  });

  test('every start schedules the next days again, shortly after the first screen', async ({
    page,
  }) => {
    const phone = await emulatePhone(page, 'android', {
      notificationPermission: 'granted',
      preferences: { dailyQuote: 'true', dailyQuoteTime: '07:30' },
    });
    await page.goto('/');
    await waitForTransitions(page);
    // Settings is never opened here, so the notifications can only come from the start-up work.
    // The longer timeout allows for its delay after the first screen.
    await expect
      .poll(async () => (await phone.pendingNotifications()).length, { timeout: 15_000 })
      .toBe(30);
    const times = (await phone.pendingNotifications()).map((n) =>
      local(String(n.schedule?.at)).slice(11),
    );
    expect(new Set(times)).toEqual(new Set(['07:30']));
  });

  test('permission taken back in the phone’s settings turns it off at the next start', async ({
    page,
  }) => {
    const phone = await emulatePhone(page, 'android', {
      notificationPermission: 'denied',
      preferences: { dailyQuote: 'true', dailyQuoteTime: '09:00' },
    });
    await page.goto('/');
    // The stored choice says on but the permission is denied. The app settles this by writing
    // "false", so the switch is off the next time settings opens.
    await expect
      .poll(async () => (await phone.preferences()).dailyQuote, { timeout: 15_000 })
      .toBe('false');
    expect(await phone.calls('LocalNotifications', 'schedule')).toEqual([]);
    await openSettings(page);
    await expect(dailySwitch(page)).not.toBeChecked();
  });

  // None of these is the text "true" that the app stores for on. The time "25:99" is not a valid
  // one either, so the field falls back to 09:00.
  for (const stored of ['yes', '1', '']) {
    test(`a stored choice that cannot be read ("${stored}") leaves it off`, async ({ page }) => {
      const phone = await emulatePhone(page, 'android', {
        notificationPermission: 'granted',
        preferences: { dailyQuote: stored, dailyQuoteTime: '25:99' },
      });
      await openSettings(page);
      await expect(dailySwitch(page)).not.toBeChecked();
      await expect(page.getByLabel('Time')).toHaveValue('09:00');
      await page.goto('/');
      // The start-up check has run, found it off, and left nothing scheduled.
      await expect
        .poll(async () => (await phone.calls('LocalNotifications', 'cancelAll')).length, {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      expect(await phone.calls('LocalNotifications', 'schedule')).toEqual([]);
    });
  }

  for (const platform of platforms) {
    test(`${platform}: tapping a notification opens that quote in its category`, async ({
      page,
    }) => {
      const phone = await scheduleDailyQuotes(page, platform);
      const chosen = (await phone.pendingNotifications())[4];
      if (!chosen) throw new Error('Nothing scheduled');
      const { route, quote } = chosen.extra as { route: string; quote: number };

      // The tap starts the app: it opens on its first screen, then the quote's address.
      await page.goto('/');
      // The id comes from a notification that was really scheduled, so the tap carries the route
      // and quote the app itself stored in it.
      await phone.tapNotification(chosen.id);
      // The question mark is escaped because it is special in a pattern, and the $ keeps quote=1
      // from matching quote=12.
      await expect(page).toHaveURL(new RegExp(`${route}\\?quote=${quote}$`), { timeout: 15_000 });
      const { title } = categoryOf(route);
      const strip = quoteStrip(page, title);
      await expectPagerAt(strip, quote);
      expect(await shownQuoteText(strip)).toBe(chosen.body);
    });
  }

  for (const platform of platforms) {
    test(`${platform}: tapping a notification for the category open turns it to that quote`, async ({
      page,
    }) => {
      const phone = await scheduleDailyQuotes(page, platform);
      // The viewer opens on quote 0, so a notification for quote 0 would pass even if the tap did
      // nothing.
      const chosen = (await phone.pendingNotifications()).find(
        (notification) => (notification.extra as { quote: number }).quote > 0,
      );
      if (!chosen) throw new Error('Nothing scheduled past a first quote');
      const { route, quote } = chosen.extra as { route: string; quote: number };
      const { title } = categoryOf(route);

      await page.goto(route);
      const strip = quoteStrip(page, title);
      // Confirms the starting position, so that the later check proves a move. Only the query of
      // the address changes on this tap; the category's screen is already open.
      await expectPagerAt(strip, 0);
      await waitForTransitions(page);
      await phone.tapNotification(chosen.id);
      await expect(page).toHaveURL(new RegExp(`${route}\\?quote=${quote}$`));
      await expectPagerAt(strip, quote);
      expect(await shownQuoteText(strip)).toBe(chosen.body);
    });
  }
});
