/*
 * Drives the app in a browser to check its side drawer: ways of opening it, its entries and where
 * they lead, keyboard focus, and what the application entries do. Entries are found by their label
 * inside the drawer, and the shared helpers report whether it is open and what the shown screen's
 * title is. State that settles after an animation or a write is polled, while a single read
 * afterwards checks that the drawer has stayed open. Anything that alters the page's environment,
 * such as removing the share functions, has to be set up before the page is loaded. Around each
 * test, a watcher collects requests that leave the app, and a non-empty list fails the test.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { categoryTable } from '../categoryTable';
import { swipe } from './support/fingers';
import { bottomMessage, expectNoMessageBefore } from './support/messages';
import {
  clipboardText,
  openedWindows,
  recordOpenedWindows,
  watchForeignRequests,
} from './support/pageRecords';
import {
  drawer,
  drawerIsOpen,
  exitDialog,
  expectExitDialog,
  openDrawer,
  shownTitle,
  titleBarColour,
} from './support/screens';
import { storedTheme } from './support/storage';
import { expect, test } from './support/test';
import { waitForTransitions } from './support/waits';

/**
 * These are in the `rgb()` form in which browsers report computed colours, because the tests
 * compare the strings exactly.
 */
const white = 'rgb(255, 255, 255)';
const grey900 = 'rgb(33, 33, 33)';
/**
 * The expected labels and their order come from the app's own table, so reordering categories
 * needs no edit here. The labels and the count written out in single tests do not follow it.
 */
const drawerLabels = categoryTable.map((category) => category.drawer);

/** A drawer entry, by its label. */
const entry = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
/** The entries of the "Categories" section that can be seen, its header first. */
const categoriesSection = (page: Page) =>
  drawer(page).locator('ion-accordion ion-item').filter({ visible: true });

/**
 * Lets the licence test expect the version that is really installed, so that upgrading a package
 * does not break it. A package that is not installed makes the read throw.
 */
function installedVersion(name: string): string {
  const manifest = new URL(`../../node_modules/${name}/package.json`, import.meta.url);
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * Shared by the two hooks and replaced before each test. Playwright runs the tests of one worker
 * process one after another, so two tests do not write to it at once.
 */
let foreignRequests: string[] = [];
test.beforeEach(({ page, baseURL }) => {
  // Set up before the test body runs its first `goto`, so the requests of the initial load count
  // too.
  foreignRequests = watchForeignRequests(page, baseURL);
});
test.afterEach(() => {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // requests themselves.
  expect(foreignRequests, 'requests that left the app').toEqual([]);
});

test.describe('drawer', () => {
  test('opens by the menu button, with the app icon and name at its head', async ({ page }) => {
    await page.goto('/');
    // The drawer must start closed, or the check would not show that the button opened it.
    await expect.poll(() => drawerIsOpen(page)).toBe(false);
    await openDrawer(page);
    const icon = drawer(page).locator('img[src$="appicon.png"]');
    await expect(icon).toBeVisible();
    // An image that failed to load can still take up room and count as visible, but its natural
    // width is 0.
    expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(drawer(page).getByText('Pennaway', { exact: true })).toBeVisible();
    await expect(entry(page, 'Favourite Quotes')).toBeVisible();
  });

  test('opens by a swipe from the left edge', async ({ page }) => {
    await page.goto('/');
    await waitForTransitions(page);
    // The drawer follows a finger only once Ionic has loaded and set up its swipe gesture.
    await page.waitForFunction(
      () => (document.querySelector('ion-menu') as { gesture?: object } | null)?.gesture,
    );
    // `viewportSize()` is null when the browser has no fixed viewport. The fallback of 800 then
    // puts the swipe at y = 400.
    const height = page.viewportSize()?.height ?? 800;
    // Ionic's menu takes up only a drag that begins near the edge, hence x = 5. The 245 pixels of
    // travel are level, so the movement cannot be taken for a scroll.
    await swipe(page, { x: 5, y: height / 2 }, { x: 250, y: height / 2 });
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await expect(drawer(page).getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  });

  test('"Dark Mode" re-themes the app with the drawer open; the choice lasts and the settings agree', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    const toggle = drawer(page).getByRole('switch', { name: 'Dark Mode' });
    // Each test gets a fresh browser context, so no choice is stored yet and the app is expected
    // to start light.
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(white);

    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(grey900);
    // Read once, after the colour has changed: switching the theme must not close the drawer.
    expect(await drawerIsOpen(page)).toBe(true);
    // The reload below must not outrun the write, or the choice would be lost and the test would
    // fail for the wrong reason.
    await expect.poll(() => storedTheme(page)).toBe(true);

    await page.reload();
    await expect.poll(() => titleBarColour(page)).toBe(grey900);
    await openDrawer(page);
    // `toggle` is a locator, looked up anew at each use, so it finds the switch of the reloaded
    // page.
    await expect(toggle).toBeChecked();
    // A full load of the settings screen, so its switch has to take its state from storage and not
    // from memory left by the drawer.
    await page.goto('/setting');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();

    await page.goto('/');
    await openDrawer(page);
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => titleBarColour(page)).toBe(white);
    // Switching back must store an explicit `false`; a missing value would not pass.
    await expect.poll(() => storedTheme(page)).toBe(false);
    await page.goto('/setting');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  test('"Settings" follows "Dark Mode", a list entry with a leading icon like the others', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    // "Dark Mode" has its text in an `ion-toggle` and the others in an `ion-label`, so both are
    // collected. Entries of the closed "Categories" section are filtered out as not visible.
    const rows = drawer(page)
      .locator('ion-item')
      .filter({ visible: true })
      .locator('ion-label, ion-toggle');
    // Given a list, `toHaveText` checks the number and the order of the rows as well as their
    // texts.
    await expect(rows).toHaveText([
      'Dark Mode',
      'Settings',
      'Favourite Quotes',
      'My Quotes',
      'Categories',
      'Contact Us',
      'Share',
      'Rate Us',
      'About',
      'Licenses',
      'Exit',
    ]);
    // The locator inside `has` is matched within each `ion-item`, so this gives the whole row
    // around a label and not the label alone.
    const item = (name: string) =>
      drawer(page).locator('ion-item', {
        has: page.locator('ion-label').getByText(name, { exact: true }),
      });
    // Describes a row by what makes entries look alike. Its vertical position is left out because
    // it differs from row to row, and rounding keeps sub-pixel layout differences from counting.
    const form = (name: string) =>
      item(name).evaluate((item) => {
        const icon = item.querySelector('ion-icon[slot="start"]');
        const label = item.querySelector('ion-label');
        if (!icon || !label) return null;
        const box = (element: Element) => element.getBoundingClientRect();
        return {
          icon: Math.round(box(icon).width),
          labelStart: Math.round(box(label).left),
          font: getComputedStyle(label).font,
          height: Math.round(box(item).height),
        };
      });
    const about = await form('About');
    // Without this check, two rows that both lack an icon would each give null, and the comparison
    // below would pass.
    expect(about).not.toBeNull();
    expect(await form('Settings')).toEqual(about);
    // The label already names the entry, so a screen reader should pass over the icon.
    await expect(item('Settings').locator('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });

  test('"Categories" opens to the fourteen categories, in order', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    // While the section is closed, its header is the only visible row, so the list has exactly one
    // text.
    await expect(categoriesSection(page)).toHaveText(['Categories']);
    await expect(entry(page, 'BirthDay')).toBeHidden();
    await entry(page, 'Categories').click();
    await expect(categoriesSection(page)).toHaveText(['Categories', ...drawerLabels]);
    // The last one is further down the drawer: it scrolls into reach and opens its screen.
    await entry(page, 'Savage').click();
    await expect(shownTitle(page)).toHaveText('Savage Quotes');
  });

  // The label, the title and the address of a screen can differ: "BirthDay" leads to "Birthday
  // Quotes" at `/birthdayQ`. Entries with `inCategories` are hidden until that section is opened.
  // The patterns are anchored only at the end, so they hold for any host.
  const destinations = [
    { name: 'BirthDay', inCategories: true, title: 'Birthday Quotes', url: /\/birthdayQ$/ },
    {
      name: 'Favourite Quotes',
      inCategories: false,
      title: 'Favourite Quotes',
      url: /\/favouriteQ$/,
    },
    { name: 'My Quotes', inCategories: false, title: 'My Quotes', url: /\/myQuotes$/ },
    { name: 'About', inCategories: false, title: 'About ', url: /\/aboutPage$/ },
    { name: 'Settings', inCategories: false, title: 'Setting', url: /\/setting$/ },
  ];
  // Five destinations by two ways back make ten separate tests, each starting from a freshly
  // loaded home.
  for (const { name, inCategories, title, url } of destinations) {
    for (const back of ['browser', 'title bar'] as const) {
      test(`"${name}" opens its screen; back (${back}) finds home with the drawer open`, async ({
        page,
      }) => {
        await page.goto('/');
        await openDrawer(page);
        if (inCategories) await entry(page, 'Categories').click();
        await entry(page, name).click();
        await expect(page).toHaveURL(url);
        // The favourites title types itself out; its full text is kept for reading aloud.
        await expect.poll(() => shownTitle(page).textContent()).toContain(title);
        // The title's trailing space is part of what is checked. `toContain` would accept more
        // text after it and `toHaveText` folds white space, so the raw text is compared.
        if (title === 'About ') await expect.poll(() => shownTitle(page).textContent()).toBe(title);

        // During an Ionic transition the old and the new screen are both in the page, so going
        // back waits until only one is left to act on.
        await waitForTransitions(page);
        // History and the app's own back button are separate routes home, and both have to bring
        // the drawer back.
        if (back === 'browser') await page.goBack();
        else await page.locator('ion-back-button:visible').click();
        await expect(page).toHaveURL(/\/$/);
        await expect(shownTitle(page)).toHaveText('Pennaway');
        await waitForTransitions(page);
        expect(await drawerIsOpen(page)).toBe(true);
        // For "BirthDay" this also means that the "Categories" section is still unfolded.
        await expect(entry(page, name)).toBeVisible();
      });
    }
  }
});

/** Whether the keyboard's focus is inside the drawer, and on what. */
const focusInDrawer = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, which is not inside `ion-menu`, so `inDrawer` is
    // false. Focus inside a shadow root is reported as its host element, which is enough for
    // `closest` to find the drawer.
    const focused = document.activeElement;
    return {
      inDrawer: !!focused?.closest('ion-menu'),
      on: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim().slice(0, 30) ?? '',
    };
  });

/** What has the keyboard's focus: its accessible label or its text. */
const focusedName = async (page: Page) => (await focusInDrawer(page)).on;

/** How far the title's text stands from the middle of its bar, in pixels. */
const titleOffCentre = (page: Page) =>
  shownTitle(page).evaluate((title) => {
    // Positive means right of the middle. With a bar from 0 to 400 and text from 150 to 240, the
    // middles are 200 and 195, and the result is -5.
    const bar = title.closest('ion-toolbar')?.getBoundingClientRect();
    // The range measures the text itself. The title element may be much wider than its text, and
    // its own middle would not show where the text stands.
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    // NaN fails each of the comparisons made with this result, so a poll goes on until the title
    // is laid out.
    if (!bar || text.width === 0) return Number.NaN;
    return Math.round(text.left + text.width / 2 - (bar.left + bar.width / 2));
  });

test('the screens it opens and the settings have their titles in the middle of the bar, as home has', async ({
  page,
}) => {
  await page.goto('/');
  await waitForTransitions(page);
  await expect.poll(() => titleOffCentre(page)).toBe(0);
  // Opened only once: going back to home finds the drawer open again, so the loop's second entry
  // can be clicked directly.
  await openDrawer(page);
  for (const [name, title] of [
    ['Favourite Quotes', 'Favourite Quotes'],
    ['About', 'About'],
  ] as const) {
    await entry(page, name).click();
    await expect.poll(() => shownTitle(page).textContent()).toContain(title);
    await waitForTransitions(page);
    // Together the two polls allow one pixel to either side, whereas home is held to exactly 0.
    await expect.poll(() => titleOffCentre(page), name).toBeLessThanOrEqual(1);
    await expect.poll(() => titleOffCentre(page), name).toBeGreaterThanOrEqual(-1);
    await page.locator('ion-back-button:visible').click();
    await expect(shownTitle(page)).toHaveText('Pennaway');
    await waitForTransitions(page);
  }
  await page.goto('/setting');
  await expect(shownTitle(page)).toHaveText('Setting');
  await waitForTransitions(page);
  await expect.poll(() => titleOffCentre(page)).toBeLessThanOrEqual(1);
  await expect.poll(() => titleOffCentre(page)).toBeGreaterThanOrEqual(-1);
});

test.describe('drawer: the keyboard', () => {
  for (const key of ['Tab', 'Shift+Tab']) {
    test(`${key} goes round the open drawer and never out of it; closed, focus is back on the menu button`, async ({
      page,
    }) => {
      await page.goto('/');
      await waitForTransitions(page);
      // Focus and Enter instead of a click: the button holds the focus before the drawer opens, so
      // there is a definite place for it to return to.
      await page.getByRole('button', { name: 'Menu' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => drawerIsOpen(page)).toBe(true);
      // Round the drawer's dozen entries more than twice.
      for (let press = 1; press <= 30; press++) {
        await page.keyboard.press(key);
        const focus = await focusInDrawer(page);
        // Checked after every press, since focus that slipped out and came back would not show at
        // the end. The message tells which press it was and where focus had gone.
        expect(focus.inDrawer, `press ${press}, on "${focus.on}"`).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect.poll(() => drawerIsOpen(page)).toBe(false);
      await expect.poll(() => focusedName(page)).toBe('Menu');
    });
  }

  // `views` is how many layers lie over the drawer: 1 is the dialog alone, 2 is the licences page
  // on top of it.
  const layers = [
    { front: 'the licences dialog', views: 1 },
    { front: 'the licences page', views: 2 },
  ];
  for (const { front, views } of layers) {
    test(`Escape on ${front} closes only it, down to the drawer, focus on its "Licenses"`, async ({
      page,
    }) => {
      await page.goto('/');
      await openDrawer(page);
      await entry(page, 'Licenses').click();
      const dialog = page.getByRole('dialog', { name: 'About Pennaway' });
      await expect(dialog.getByText('Version : 1.0.0')).toBeVisible();
      const licences = page.getByRole('dialog', { name: 'Licenses' });
      if (views === 2) {
        await dialog.getByRole('button', { name: 'View licenses' }).click();
        await expect(licences.getByText('Version : 1.0.0')).toBeVisible();
        // With two layers, the first Escape may take away only the upper one. The dialog below and
        // the drawer must both still be there.
        await page.keyboard.press('Escape');
        await expect(licences).toBeHidden();
        await expect(dialog.getByText('Version : 1.0.0')).toBeVisible();
        expect(await drawerIsOpen(page)).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect.poll(() => focusedName(page)).toBe('Licenses');
      // Escape also closes the drawer when nothing lies over it, so the key press that closed the
      // dialog must not have reached it as well.
      expect(await drawerIsOpen(page)).toBe(true);
      expect((await focusInDrawer(page)).inDrawer).toBe(true);
    });
  }
});

const sharedByCopying = 'Sharing is not available here, so the text was copied to the clipboard';

/** A browser without a share sheet (as most desktop ones are): "Share" copies instead. */
async function withoutShareSheet(page: Page, context: BrowserContext) {
  // Needed both for the app's copying and for the test reading the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Init scripts run before the page's own scripts on each load, so this function must be called
  // before `goto`.
  await page.addInitScript(() => {
    // The functions live on the prototype, so deleting them from `navigator` itself would change
    // nothing. Once deleted, a test such as `'share' in navigator` is false too.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

test.describe('drawer: application entries', () => {
  test('the "Application" label and the about screen\'s "Social Links" sit between rules 1.7 thick, each 20 short of the label', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    const measure = (label: string) =>
      page
        .locator('.pw-section-label')
        .filter({ hasText: label, visible: true })
        .evaluate((row) => {
          // Relies on the row's children being rule, text, rule, in that order.
          const [left, text, right] = [...row.children].map((part) => part.getBoundingClientRect());
          if (!left || !text || !right) throw new Error('A section label has three parts');
          // A gap runs from one part's edge to the next: a left rule ending at 90 and text
          // starting at 110 give 20.
          return {
            thickness: [left.height, right.height],
            gaps: [text.left - left.right, right.left - text.right],
          };
        });
    for (const label of ['Application', 'Social Links']) {
      // The second label is on the about screen, so "Application" has to be measured first, while
      // the drawer is still in front.
      if (label === 'Social Links') {
        await entry(page, 'About').click();
        await expect(shownTitle(page)).toHaveText('About ');
        await waitForTransitions(page);
      }
      const { thickness, gaps } = await measure(label);
      // The second argument of `toBeCloseTo` is a number of decimals: thickness may be off by less
      // than 0.05, and the gaps below by less than 0.5.
      for (const rule of thickness) expect(rule, label).toBeCloseTo(1.7, 1);
      for (const gap of gaps) expect(gap, label).toBeCloseTo(20, 0);
    }
  });

  test('"Share" without a share sheet copies the recommendation and says so', async ({
    page,
    context,
  }) => {
    await withoutShareSheet(page, context);
    await page.goto('/');
    await openDrawer(page);
    await entry(page, 'Share').click();
    await expect(bottomMessage(page).locator('.toast-message')).toHaveText(sharedByCopying);
    expect(await clipboardText(page)).toBe('Download Pennaway from Playstore');
    expect(await drawerIsOpen(page)).toBe(true);
  });

  test('"Rate Us" opens the store listing in a new window', async ({ page }) => {
    await recordOpenedWindows(page);
    await page.goto('/');
    await openDrawer(page);
    await entry(page, 'Rate Us').click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    // The empty default only satisfies the type checker, as the poll above has already established
    // that there is one window.
    const [[link, target] = []] = await openedWindows(page);
    expect(link).toMatch(/^https:\/\/play\.google\.com\//);
    // Checked as a part of the link, so further parameters after the id are allowed.
    expect(link).toContain('/store/apps/details?id=app.pennaway.quotes');
    expect(target).toBe('_blank');
    await expect(page).toHaveURL(/\/$/);
  });

  test('"Contact Us" hands a mailto: link to the mail app and stays', async ({ page, context }) => {
    // Removed here for the last step of the test, where "Share" must answer with the copying
    // message.
    await withoutShareSheet(page, context);
    const handedOver: string[] = [];
    page.on('request', (request) => {
      // `https` also begins with `http`, so only other schemes such as `mailto:` are collected.
      if (!request.url().startsWith('http')) handedOver.push(request.url());
    });
    await recordOpenedWindows(page);
    await page.goto('/');
    await openDrawer(page);
    await entry(page, 'Contact Us').click();
    await expect.poll(() => handedOver).toHaveLength(1);
    expect(handedOver[0]).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
    expect(await openedWindows(page)).toEqual([]);
    await expect(page).toHaveURL(/\/$/);
    // That no message came cannot be seen by waiting a while. "Share" therefore triggers a known
    // message, and anything "Contact Us" had shown would have come before it.
    await expectNoMessageBefore(page, {
      do: () => entry(page, 'Share').click(),
      shows: sharedByCopying,
    });
    expect(await drawerIsOpen(page)).toBe(true);
  });

  test('"Licenses" shows the app, its version and the packages it ships with their licences', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await entry(page, 'Licenses').click();
    const dialog = page.getByRole('dialog', { name: 'About Pennaway' });
    await expect(dialog.getByRole('heading', { name: 'Pennaway' })).toBeVisible();
    await expect(dialog.getByText('Version : 1.0.0', { exact: true })).toBeVisible();
    const legal = dialog.getByText('This application can be used by all types of audience.');
    await expect(legal).toBeVisible();
    await expect(dialog.getByText('Read favourite quotes and status from this App')).toBeVisible();
    // Two lines: the break between them is kept.
    expect(await legal.textContent()).toBe(
      'This application can be used by all types of audience.\nRead favourite quotes and status from this App',
    );
    // The newline in the text becomes a visible line break only under this style; by default it
    // would be drawn as a space.
    await expect(legal).toHaveCSS('white-space', 'pre-line');

    await dialog.getByRole('button', { name: 'View licenses' }).click();
    const licences = page.getByRole('dialog', { name: 'Licenses' });
    await expect(licences.getByText('Version : 1.0.0')).toBeVisible();
    const packages = licences.getByRole('listitem');
    // The list keeps clear of the screen's edges.
    const width = page.viewportSize()?.width ?? 0;
    const first = await packages.first().boundingBox();
    // A missing box fails here, since undefined is not a number, so the zeros on the next line
    // never decide the result. On a screen 400 wide, the item may reach from 12 to 388.
    expect(first?.x).toBeGreaterThanOrEqual(12);
    expect((first?.x ?? 0) + (first?.width ?? 0)).toBeLessThanOrEqual(width - 12);
    for (const name of ['react', '@ionic/core', '@fontsource/montserrat']) {
      // The exact match matters for "react", which is also the beginning of other package names.
      const item = packages.filter({ has: page.getByText(name, { exact: true }) });
      await expect(item, name).toHaveCount(1);
      await expect(item.locator('summary')).toContainText(`${name} ${installedVersion(name)}`);
    }
    // A compound licence is shown in one pair of parentheses, not two.
    await expect(licences.locator('summary').filter({ hasText: '((' })).toHaveCount(0);
    const react = packages.filter({ has: page.getByText('react', { exact: true }) });
    await expect(react.locator('summary')).toContainText('(MIT)');
    // The licence text sits in a disclosure that starts closed, and a click on its summary unfolds
    // it.
    await expect(react.getByText(/Permission is hereby granted/)).toBeHidden();
    await react.locator('summary').click();
    await expect(react.getByText(/Permission is hereby granted/)).toBeVisible();
    const montserrat = packages.filter({
      has: page.getByText('@fontsource/montserrat', { exact: true }),
    });
    await montserrat.locator('summary').click();
    // The phrase may occur several times in the licence, and a locator with several matches would
    // fail the visibility check without `first()`.
    await expect(montserrat.getByText(/SIL OPEN FONT LICENSE/i).first()).toBeVisible();

    await licences.getByRole('button', { name: 'Back' }).click();
    await expect(licences).toBeHidden();
    await expect(dialog.getByText('Version : 1.0.0')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await expect(entry(page, 'Licenses')).toBeVisible();
  });

  test('"Exit" asks; No keeps the drawer open and the next "Exit" asks again', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    await entry(page, 'Exit').click();
    await expectExitDialog(page);
    await expect(exitDialog(page).getByText('Do you want to close this App ?')).toBeVisible();
    await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
    // The dialog must be gone from the page and not merely hidden, so that the second "Exit"
    // cannot be satisfied by what the first one left.
    await expect(exitDialog(page)).toHaveCount(0);
    expect(await drawerIsOpen(page)).toBe(true);
    await expect(page).toHaveURL(/\/$/);

    await entry(page, 'Exit').click();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    expect(await drawerIsOpen(page)).toBe(true);
  });

  test('"Exit", Yes in a browser tab shows the app closed, and "Start again" restarts it', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await entry(page, 'Exit').click();
    await expectExitDialog(page);
    await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    // Browsers do not let a script close a tab that the user opened, so the app has to show that
    // it is closed.
    await expect(page.getByRole('heading', { name: 'Pennaway is closed' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Categories' })).toHaveCount(0);
    await page.getByRole('link', { name: 'Start again' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(shownTitle(page)).toHaveText('Pennaway');
    // All fourteen category buttons being back shows that home was built again, not just its
    // title.
    await expect(
      page.getByRole('navigation', { name: 'Categories' }).getByRole('button'),
    ).toHaveCount(14);
  });
});
