/*
 * Drives the app in an emulated Android phone or iPhone and checks what it asks of the native
 * plugins and how it takes their answers. Tests set up the phone before the first page load, act
 * through the screen or through the phone handle (back press, notification tap, return from
 * another app), then read the plugin calls the handle recorded. An answer that should differ from
 * the usual one is set before the action that triggers it. Loops over platforms, tabs and screens
 * turn one body into several tests, and the helpers between the suites are shared by those after
 * them.
 */
import type { Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import {
  type EmulatedPhone,
  emulatePhone,
  type NativeAnswer,
  type PhonePlatform,
} from './nativeBridge';
import { swipe } from './support/fingers';
import { expectNoMessageBefore, shownMessageTexts } from './support/messages';
import { expectPagerAt, quoteList, quoteStrip, shownPage, shownQuoteText } from './support/pager';
import {
  drawer,
  drawerIsOpen,
  exitDialog,
  expectExitDialog,
  openDrawer,
  shownScreen,
  shownTitle,
} from './support/screens';
import { expect, test } from './support/test';
import { waitForBackGuard, waitForFonts, waitForTransitions } from './support/waits';

const platforms: PhonePlatform[] = ['android', 'ios'];
/**
 * Used by index: a freshly opened birthday screen shows birthday[0], so birthday[1] can stand for
 * a favourite kept earlier without clashing with the one a test adds.
 */
const birthday = quoteList('birthday');

const tiles = (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).getByRole('button');

/** Every unhandled rejection and uncaught error the page reports. */
function watchPageErrors(page: Page): string[] {
  // The returned array is live: the listeners go on pushing to it, so a test calls this before its
  // first goto and compares the array with [] at its end. Console errors count as well as thrown
  // ones.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Makes the first page load itself, so the phone must be emulated before this is called. It enters
 * through the home tile, not by the address, and returns the strip once the screen has settled,
 * with the first quote shown.
 */
async function openBirthday(page: Page) {
  await page.goto('/');
  await waitForTransitions(page);
  await tiles(page).filter({ hasText: 'Birthday' }).click();
  await waitForTransitions(page);
  return quoteStrip(page, 'Birthday Quotes');
}

test.describe('on a phone', () => {
  for (const platform of platforms) {
    test(`${platform}: the stored theme and favourites come from the phone's preferences, and a favourite is kept there`, async ({
      page,
    }) => {
      // Preferences hold strings only, hence 'true' and a JSON list. The phone starts with one
      // favourite, the second birthday quote.
      const phone = await emulatePhone(page, platform, {
        preferences: { theme: 'true', favs: JSON.stringify([birthday[1]]) },
      });
      const strip = await openBirthday(page);
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      // The heart belongs to the first quote, and a new favourite goes to the end: the stored list
      // grows from [birthday[1]] to [birthday[1], birthday[0]].
      await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
      await expect
        .poll(async () => (await phone.preferences()).favs)
        .toBe(JSON.stringify([birthday[1], birthday[0]]));
      // Nothing went to the browser's own storage: the web fallback never ran.
      expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain(
        'CapacitorStorage.favs',
      );

      // A restart: the shell opens the app at its first screen.
      await page.goto('/');
      await page.getByRole('tab', { name: 'Favourite' }).click();
      // Two panels: the favourite the phone started with and the one added before the reload. Both
      // have now been read back from the preferences.
      await expect(page.locator('.pw-fav-panel')).toHaveCount(2);
    });

    test(`${platform}: Share hands the quote to the share sheet and Copy to the clipboard`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform);
      const strip = await openBirthday(page);
      await shownPage(strip).getByRole('button', { name: 'Share' }).click();
      await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
      await expect.poll(() => phone.calls('Clipboard', 'write')).toHaveLength(1);
      const [share] = await phone.calls('Share', 'share');
      // The whole options object is compared, so a title or link sent along with the text would
      // fail here.
      expect(share?.options).toEqual({ text: birthday[0] });
      const [copy] = await phone.calls('Clipboard', 'write');
      expect(copy?.options).toEqual({ string: birthday[0] });
    });

    test(`${platform}: a Copy the clipboard refuses says the quote could not be copied`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform);
      const strip = await openBirthday(page);
      // Set after the screen is open and before the tap, since the answer has to be in place when
      // the plugin is called.
      await phone.answer('Clipboard', 'write', { reject: 'Unable to write to the clipboard' });
      await shownPage(strip).getByRole('button', { name: 'Copy' }).click();
      await expect
        .poll(() => shownMessageTexts(page))
        .toEqual(["Couldn't copy the quote to the clipboard"]);
      // One call in total: the app reports the refusal and does not try the clipboard again.
      expect(await phone.calls('Clipboard', 'write')).toHaveLength(1);
    });

    test(`${platform}: a second Share while the share sheet is open copies nothing and says nothing`, async ({
      page,
    }) => {
      const phone = await emulatePhone(page, platform);
      const strip = await openBirthday(page);
      // The sheet stays open: the first share is not answered.
      await phone.answer('Share', 'share', { hang: true }, 1);
      const share = shownPage(strip).getByRole('button', { name: 'Share' });
      await share.click();
      // The first call must have reached the phone before the answer is changed below; otherwise
      // it could get the refusal meant for a later one and the sheet would not count as open.
      await expect.poll(async () => (await phone.calls('Share', 'share')).length).toBe(1);
      // Asked again meanwhile, the share plugin refuses, as the shipped ones do.
      await phone.answer('Share', 'share', { reject: "Can't share while sharing is in progress" });
      await share.click();
      // A heart's message comes after what the second Share would have shown.
      await shownPage(strip).getByRole('button', { name: 'Favourite' }).click();
      // The list must hold this message alone, so anything still on screen from the second Share
      // would make it longer and fail.
      await expect.poll(() => shownMessageTexts(page)).toEqual(['Quote Added to Favourite']);
      expect(await phone.calls('Clipboard', 'write')).toEqual([]);
      expect(await phone.calls('Share', 'share')).toHaveLength(1);
    });
  }
});

/** A drawer entry, by its label. */
const entry = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
const tab = (page: Page, name: 'Home' | 'Favourite') =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const closedHeading = (page: Page) => page.getByRole('heading', { name: 'Pennaway is closed' });
/**
 * The whole paragraph of the closed screen as the phone app words it; the suites below compare it
 * in full on both platforms.
 */
const closedOnPhone = 'You can leave the app now, or start it again.';

/** The categories' scroll position, read from their ion-content. */
function categoriesScrollTop(page: Page): Promise<number> {
  // An ion-content scrolls an element inside its shadow root, which getScrollElement hands over
  // asynchronously; scrollTop of the ion-content itself would not show the position. A missing
  // ion-content throws, since a returned 0 would look like a list at its top.
  return page.locator('.pw-tile-grid').evaluate(async (grid) => {
    const content = grid.closest('ion-content');
    if (!content) throw new Error('The tiles are not in an ion-content');
    return (await content.getScrollElement()).scrollTop;
  });
}

/**
 * The emulation comes before the goto so that the app finds itself on a phone from its first
 * script on. The returned handle is the way to press back, set answers and read the recorded
 * calls.
 */
async function startPhone(page: Page, platform: PhonePlatform): Promise<EmulatedPhone> {
  const phone = await emulatePhone(page, platform);
  await page.goto('/');
  await waitForTransitions(page);
  return phone;
}

/** The back action as each place has it: the phone's button, or the browser's. */
const backActions = {
  "the phone's back button": (phone: EmulatedPhone) => phone.pressBack(),
  "the browser's back": async (_phone: EmulatedPhone, page: Page) => {
    await waitForBackGuard(page);
    await page.goBack();
  },
};

test.describe('the back button on an Android phone', () => {
  // Each way must close the question without answering "Yes". The tap outside aims at 20, 20 from
  // the backdrop's corner, because a click lands in an element's middle by default, where the
  // dialog lies over the backdrop.
  const dismissals = {
    '"No"': (page: Page) =>
      exitDialog(page).getByRole('button', { name: 'No', exact: true }).click(),
    'a tap outside': (page: Page) =>
      exitDialog(page)
        .locator('ion-backdrop')
        .click({ position: { x: 20, y: 20 } }),
    'a second back press': (_page: Page, phone: EmulatedPhone) => phone.pressBack(),
  };
  // Two tabs times three ways to dismiss make six tests.
  for (const tabName of ['Home', 'Favourite'] as const) {
    for (const [how, dismiss] of Object.entries(dismissals)) {
      test(`on the ${tabName} tab asks before the app closes; ${how} dismisses the question and leaves home as it was`, async ({
        page,
      }) => {
        const phone = await startPhone(page, 'android');
        // A position other than 0 makes a rebuilt or reset home visible: if dismissing the
        // question reloaded the list, it would no longer stand at 120.
        await page.locator('.pw-tile-grid').evaluate(async (grid) => {
          const content = grid.closest('ion-content');
          await content?.scrollToPoint(0, 120);
        });
        await expect.poll(() => categoriesScrollTop(page)).toBe(120);
        // The switch comes after scrolling, because the tiles belong to the Home tab. Their
        // position can still be read from the Favourite tab, as the check for 120 further down
        // does.
        if (tabName === 'Favourite') await tab(page, 'Favourite').click();

        await phone.pressBack();
        await expectExitDialog(page);
        await dismiss(page, phone);
        await expect(exitDialog(page)).toHaveCount(0);
        await expect(shownScreen(page)).toHaveId('home');
        await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
        expect(await categoriesScrollTop(page)).toBe(120);
        expect(await phone.hasExited()).toBe(false);

        // The next press asks again.
        await phone.pressBack();
        await expectExitDialog(page);
        await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
        await expect(exitDialog(page)).toHaveCount(0);
        // Counts over the whole test, so neither of the two questions may have led to a call to
        // end the app.
        expect(await phone.calls('App', 'exitApp')).toEqual([]);
      });
    }
  }

  // inCategories marks an entry that shows only after "Categories" has been opened in the drawer.
  // The about screen's title ends in a space, which is trimmed before the comparison because the
  // polled textContent is raw text.
  const pushed = [
    { name: 'BirthDay', inCategories: true, title: 'Birthday Quotes' },
    { name: 'Favourite Quotes', inCategories: false, title: 'Favourite Quotes' },
    { name: 'About', inCategories: false, title: 'About ' },
    { name: 'Settings', inCategories: false, title: 'Setting' },
  ];
  for (const { name, inCategories, title } of pushed) {
    test(`on "${name}", opened from the drawer, one press finds home with the drawer open; the next closes the drawer, then the question`, async ({
      page,
    }) => {
      const phone = await startPhone(page, 'android');
      await openDrawer(page);
      if (inCategories) await entry(page, 'Categories').click();
      await entry(page, name).click();
      await expect.poll(() => shownTitle(page).textContent()).toContain(title.trim());
      // The press has to meet a settled screen; during the transition two screens are in the page
      // at once.
      await waitForTransitions(page);

      await phone.pressBack();
      await expect(shownTitle(page)).toHaveText('Pennaway');
      await expect(page).toHaveURL(/\/$/);
      await waitForTransitions(page);
      // Going back removes only the pushed screen. The drawer it was opened from is still open on
      // home, which is why the question needs three presses: screen, drawer, question.
      expect(await drawerIsOpen(page)).toBe(true);

      await phone.pressBack();
      await expect.poll(() => drawerIsOpen(page)).toBe(false);
      // Shows that the second press did one thing only: it closed the drawer and did not raise the
      // question as well.
      await expect(exitDialog(page)).toHaveCount(0);
      await waitForTransitions(page);

      await phone.pressBack();
      await expectExitDialog(page);
    });
  }
});

test.describe('the edge swipe on an iPhone', () => {
  // open is the exact name of the button tapped on home, id the element id of the screen it leads
  // to.
  const screens = [
    { name: 'a category', open: 'Birthday', id: 'BirthdayQ' },
    { name: 'the about screen', open: 'About', id: 'aboutPage' },
  ] as const;
  for (const { name, open, id } of screens) {
    test(`goes back from ${name} to the home screen, as a swipe from the left edge does in iOS apps`, async ({
      page,
    }) => {
      // Ionic's swipe back gesture belongs to its iOS mode, so the test needs the iPhone.
      await startPhone(page, 'ios');
      await page.getByRole('button', { name: open, exact: true }).first().click();
      await expect(shownScreen(page)).toHaveId(id);
      await waitForTransitions(page);
      // viewportSize is null when no fixed viewport is set, hence the fallback. With 412 by 915
      // the finger goes from x 2, at the very edge, to 329.6, well past the middle, at a height of
      // 411.75, so the gesture both starts as an edge swipe and completes.
      const size = page.viewportSize() ?? { width: 412, height: 915 };
      const y = size.height * 0.45;
      await swipe(page, { x: 2, y }, { x: size.width * 0.8, y }, { steps: 12 });
      await expect(shownScreen(page)).toHaveId('home');
      await expect(page).toHaveURL(/\/$/);
      await waitForTransitions(page);
      // A swipe is a way back and no more: reaching home with it must not also raise the exit
      // question.
      await expect(exitDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('the licences, closed by the back action', () => {
  for (const [back, press] of Object.entries(backActions)) {
    test(`${back} closes the licences page, then the licences dialog; the drawer stays open and answers taps`, async ({
      page,
    }) => {
      // In the browser's case no phone is emulated, so the app runs as an ordinary web page.
      const phone = back === "the browser's back" ? undefined : await emulatePhone(page, 'android');
      await page.goto('/');
      // The cast holds because the one action that can receive undefined here, the browser's back,
      // ignores its phone argument.
      const pressBack = () => press(phone as EmulatedPhone, page);
      await openDrawer(page);
      await entry(page, 'Licenses').click();
      const dialog = page.getByRole('dialog', { name: 'About Pennaway' });
      await dialog.getByRole('button', { name: 'View licenses' }).click();
      const licences = page.getByRole('dialog', { name: 'Licenses' });
      await expect(licences.getByText('Version : 1.0.0')).toBeVisible();

      // The licences page lies over the dialog, and one press may close only the upper layer. The
      // dialog's own version line, checked next, proves that it outlived the first press.
      await pressBack();
      await expect(licences).toBeHidden();
      await expect(dialog.getByText('Version : 1.0.0')).toBeVisible();
      await pressBack();
      await expect(dialog).toBeHidden();
      // The drawer was opened before the dialog, so it is the layer left after two presses; a
      // third layer closed by mistake would show here.
      expect(await drawerIsOpen(page)).toBe(true);
      await expect(exitDialog(page)).toHaveCount(0);

      // The page answers taps: the drawer's entries work.
      await entry(page, 'Licenses').click();
      await expect(dialog.getByText('Version : 1.0.0')).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      await entry(page, 'About').click();
      await expect(shownTitle(page)).toHaveText('About ');
    });
  }
});

test.describe('"Yes" to the exit question', () => {
  // as const keeps the platform names as literal types, which startPhone requires, and lets the
  // comparison with from be checked by the compiler.
  const cases = [
    { platform: 'android', from: 'the back action on home' },
    { platform: 'android', from: 'the drawer\'s "Exit"' },
    { platform: 'ios', from: 'the back action on home' },
    { platform: 'ios', from: 'the drawer\'s "Exit"' },
  ] as const;
  for (const { platform, from } of cases) {
    const ends =
      platform === 'android'
        ? 'ends the app'
        : 'shows the app closed, as iOS apps may not end themselves';
    test(`${platform}: from ${from}, ${ends}`, async ({ page }) => {
      // Listening starts before the app does, so errors during its start count too.
      const errors = watchPageErrors(page);
      const phone = await startPhone(page, platform);
      if (from === 'the back action on home') {
        // iPhones have no back button: there the back action is sent to Ionic straight.
        if (platform === 'android') await phone.pressBack();
        else await phone.sendBackEvent();
      } else {
        await openDrawer(page);
        await entry(page, 'Exit').click();
      }
      await expectExitDialog(page);
      await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();

      // "Yes" leads to one exitApp call on both platforms; what follows depends on the phone's
      // answer. Android resolves it and the app is gone, iOS rejects it as unimplemented and the
      // app puts up its closed screen.
      await expect.poll(async () => (await phone.calls('App', 'exitApp')).length).toBe(1);
      const [exit] = await phone.calls('App', 'exitApp');
      if (platform === 'android') {
        await expect.poll(() => phone.hasExited()).toBe(true);
        expect(exit?.answer).toEqual({ resolved: {} });
        await expect(closedHeading(page)).toHaveCount(0);
      } else {
        await expect(closedHeading(page)).toBeVisible();
        // Inside the phone app there is no tab to close.
        await expect(page.locator('.pw-closed p')).toHaveText(closedOnPhone);
        expect(exit?.answer).toEqual({
          rejected: { message: 'not implemented', code: 'UNIMPLEMENTED' },
        });
        // The categories must have left the page, not merely be covered by the closed screen.
        await expect(page.getByRole('navigation', { name: 'Categories' })).toHaveCount(0);
      }
      await expect(exitDialog(page)).toHaveCount(0);
      // The rejected exitApp on iOS is an expected answer, so it may not surface as an unhandled
      // rejection or a console error.
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the app shown closed on a phone', () => {
  // iOS apps may not end themselves; an Android phone that will not end the app is the same.
  const cases = [
    { platform: 'ios', exit: null },
    { platform: 'android', exit: { reject: 'Activity is finishing' } },
  ] as const;

  // Needs a settled screen from which the drawer opens, and ends on the closed screen. With exit
  // null the phone keeps its usual answer, which on iOS is already a refusal; on Android the
  // refusal has to be set before "Yes" is tapped.
  async function closeTheApp(page: Page, phone: EmulatedPhone, exit: NativeAnswer | null) {
    if (exit) await phone.answer('App', 'exitApp', exit);
    await openDrawer(page);
    await entry(page, 'Exit').click();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(closedHeading(page)).toBeVisible();
    await expect(page.locator('.pw-closed p')).toHaveText(closedOnPhone);
  }

  for (const { platform, exit } of cases) {
    test(`${platform}: a tapped daily quote opens the app at its quote, and back finds home`, async ({
      page,
    }) => {
      // Three screens, thirty notifications and a restart: on a machine at load 150 that
      // took more than the 30 s of one test.
      test.slow();
      const errors = watchPageErrors(page);
      // The permission is granted from the start, so the switch can schedule without the phone
      // turning it down.
      const phone = await emulatePhone(page, platform, { notificationPermission: 'granted' });
      await page.goto('/setting');
      await waitForTransitions(page);
      await page.getByRole('switch', { name: 'Daily quote' }).click();
      // The list is read only once all thirty are there; a read during scheduling could find the
      // third one missing.
      await expect.poll(async () => (await phone.pendingNotifications()).length).toBe(30);
      const chosen = (await phone.pendingNotifications())[2];
      if (!chosen) throw new Error('Nothing scheduled');
      // extra carries the target: a category's route and the quote's index in it. The
      // notification's body holds the text, which allows the two to be compared below.
      const { route, quote } = chosen.extra as { route: string; quote: number };
      const category = categoryTable.find((row) => row.route === route);
      if (!category) throw new Error(`No category has the route ${route}`);

      await page.goto('/');
      await waitForTransitions(page);
      await closeTheApp(page, phone, exit);
      await phone.tapNotification(chosen.id);
      // For the route /birthdayQ and quote 7 the address must end in /birthdayQ?quote=7. The
      // backslashes keep the question mark literal, and the $ keeps 7 from matching 70.
      await expect(page).toHaveURL(new RegExp(`${route}\\?quote=${quote}$`));
      const strip = quoteStrip(page, category.title);
      await expectPagerAt(strip, quote);
      // The pager's position proves the index, this the text: the quote shown is the one the
      // notification announced.
      expect(await shownQuoteText(strip)).toBe(chosen.body);
      await expect(closedHeading(page)).toHaveCount(0);

      await waitForTransitions(page);
      // The category was opened straight from the notification and not from home, yet the screen's
      // back button must still lead there.
      await shownScreen(page).getByRole('button', { name: 'back' }).click();
      await expect(shownTitle(page)).toHaveText('Pennaway');
      await expect(page.getByRole('navigation', { name: 'Categories' })).toBeVisible();
      expect(errors).toEqual([]);
    });

    test(`${platform}: brought back from another app, it opens again on its first screen`, async ({
      page,
    }) => {
      const phone = await startPhone(page, platform);
      await closeTheApp(page, phone, exit);
      await phone.bringBack();
      // No tap or page load happens between bringBack and this check, so the return alone has to
      // remove the closed screen.
      await expect(closedHeading(page)).toHaveCount(0);
      await expect(page.getByRole('navigation', { name: 'Categories' })).toBeVisible();
      await waitForTransitions(page);
      // It works as at any start: the drawer opens, and asking again still shows the question.
      await openDrawer(page);
      await entry(page, 'Exit').click();
      await expectExitDialog(page);
      await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
      await expect(exitDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('outside links on a phone', () => {
  // Limited to the about panel of the shown screen, so a button of the same name elsewhere in the
  // page is not taken.
  const aboutButton = (page: Page, name: string) =>
    shownScreen(page).locator('.pw-about').getByRole('button', { name, exact: true });

  for (const platform of platforms) {
    test(`${platform}: every link is asked about, then opened by the app that handles it`, async ({
      page,
    }) => {
      const phone = await startPhone(page, platform);
      await openDrawer(page);
      // Three entries are tapped after one openDrawer: the first two leave the drawer open, and
      // the third goes to the about screen.
      await entry(page, 'Rate Us').click();
      await entry(page, 'Contact Us').click();
      await entry(page, 'About').click();
      await expect(shownTitle(page)).toHaveText('About ');
      await waitForTransitions(page);
      // A font that arrives late can change the layout, so the taps wait until the buttons have
      // their final place.
      await waitForFonts(page);
      for (const name of ['Github', 'Twitter', 'Facebook']) await aboutButton(page, name).click();

      // Five links: two from the drawer and three from the about screen.
      await expect.poll(async () => (await phone.calls('AppLauncher', 'openUrl')).length).toBe(5);
      const asked = (await phone.calls('AppLauncher', 'canOpenUrl')).map((c) => c.options.url);
      const opened = (await phone.calls('AppLauncher', 'openUrl')).map((c) => c.options.url);
      // Equal lists mean that each address was asked about and opened unchanged, in the order of
      // the taps.
      expect(opened).toEqual(asked);
      // Everything from the first colon on is cut, which turns an address such as mailto:name into
      // mailto. The order is Rate Us, Contact Us, Github, Twitter, Facebook.
      expect(asked.map((url) => String(url).replace(/:.*/, ''))).toEqual([
        'https',
        'mailto',
        'https',
        'https',
        'facebook',
      ]);
      // A link the phone then refuses says so, and that is the first message shown.
      await phone.answer('AppLauncher', 'canOpenUrl', { resolve: { value: false } }, 1);
      // asked[2] is the Github link, as Rate Us and Contact Us take the places 0 and 1.
      await expectNoMessageBefore(page, {
        do: () => aboutButton(page, 'Github').click(),
        shows: `Can't launch ${asked[2]}`,
      });
    });
  }

  test('android: without the Facebook app, "Facebook" says it cannot launch the link and opens nothing', async ({
    page,
  }) => {
    // The list leaves out facebook, the scheme that the Facebook button asks about, so the phone
    // answers that it cannot open the link.
    const phone = await emulatePhone(page, 'android', {
      installedSchemes: ['https', 'http', 'mailto'],
    });
    await page.goto('/aboutPage');
    await waitForTransitions(page);
    await waitForFonts(page);
    await aboutButton(page, 'Facebook').click();
    await expect.poll(async () => (await phone.calls('AppLauncher', 'canOpenUrl')).length).toBe(1);
    // The address is taken from the recorded question, so the expected message follows whatever
    // link the app uses.
    const [asked] = await phone.calls('AppLauncher', 'canOpenUrl');
    await expect(
      page.getByText(`Can't launch ${asked?.options.url}`, { exact: true }),
    ).toBeVisible();
    expect(await phone.calls('AppLauncher', 'openUrl')).toEqual([]);
    await expect(shownTitle(page)).toHaveText('About ');
  });

  test('android: a launcher that fails shows nothing and leaves the screen usable', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const phone = await emulatePhone(page, 'android');
    await page.goto('/aboutPage');
    await waitForTransitions(page);
    await waitForFonts(page);
    // The 1 limits the failure to one question: Github's is rejected, and Twitter's, asked next,
    // gets the usual answer.
    await phone.answer('AppLauncher', 'canOpenUrl', { reject: 'Package manager unavailable' }, 1);
    await aboutButton(page, 'Github').click();
    await aboutButton(page, 'Twitter').click();
    await expect.poll(async () => (await phone.calls('AppLauncher', 'openUrl')).length).toBe(1);
    // Two taps gave one opened link. That it is Twitter's shows that the failed question opened
    // nothing and did not block the next.
    const [twitter] = await phone.calls('AppLauncher', 'openUrl');
    expect(twitter?.options.url).toMatch(/twitter/);
    // The screen still answers: a link the phone refuses says so, the first message shown.
    await phone.answer('AppLauncher', 'canOpenUrl', { resolve: { value: false } }, 1);
    // A message left by the failed Github tap would come before this one, so the check also proves
    // that the failure was silent.
    await expectNoMessageBefore(page, {
      do: () => aboutButton(page, 'Twitter').click(),
      shows: `Can't launch ${twitter?.options.url}`,
    });
    expect(errors).toEqual([]);
  });
});

test.describe('the offline worker', () => {
  /** Notes every registration the page asks for, before any of its code runs. */
  async function recordWorkerRegistrations(page: Page) {
    // Must be called before goto, since init scripts run at the start of a page load. The function
    // runs in the page and cannot reach the test's variables, so it leaves its list on window. The
    // replacement is a plain function because register has to be called on the container it came
    // from; an arrow function would lose that this.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { pwWorkersAsked: asked });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (url, options) {
        asked.push(String(url));
        return register.call(this, url, options);
      };
    });
  }
  const asked = (page: Page) =>
    page.evaluate(() => (window as unknown as { pwWorkersAsked: string[] }).pwWorkersAsked);

  test('a browser installs it: the page asks once, as the app starts', async ({ page }) => {
    await recordWorkerRegistrations(page);
    await page.goto('/');
    // The list must hold exactly one entry, so a second request for the same worker would fail as
    // well.
    await expect.poll(() => asked(page)).toEqual([expect.stringMatching(/\/sw\.js$/)]);
  });

  for (const platform of platforms) {
    test(`${platform}: the phone app serves its own files and installs none`, async ({ page }) => {
      await recordWorkerRegistrations(page);
      await emulatePhone(page, platform);
      await page.goto('/');
      // The app asks for its worker right after it has started, in the same task.
      await waitForTransitions(page);
      await expect(page.getByRole('navigation', { name: 'Categories' })).toBeVisible();
      // An empty list is also what a page that has barely loaded would give, so this plain check
      // relies on the waits above it.
      expect(await asked(page)).toEqual([]);
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      ).toBe(0);
      // The recorder knows only what this page asked for through register; the registrations and
      // the controller are the browser's own account that no worker is there.
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    });
  }
});
