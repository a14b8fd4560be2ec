/*
 * Checks the about screen in a browser: its wording and layout, its fonts and colours, and what
 * its social buttons do. Most tests enter through `openAbout`, which returns once transitions and
 * fonts have settled, so boxes and styles are read in their final state; the test of late fonts
 * navigates by itself, since it has to hold those fonts back. Requests that leave the app are
 * gathered in one variable, set anew before each test and required to be empty after it. Expected
 * names and links follow the `VITE_` variables, so the tests need the same values as the build
 * they run against.
 */
import type { Page } from '@playwright/test';
import { bottomMessage, expectNoMessageBefore } from './support/messages';
import { openedWindows, recordOpenedWindows, watchForeignRequests } from './support/pageRecords';
import { shownScreen, shownTitle } from './support/screens';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';
import { nextFrame, waitForFonts, waitForTransitions } from './support/waits';

const blue = 'rgb(33, 150, 243)';
// The build's defaults (src/config/about.ts); a build can replace them through VITE_ variables.
const developer = process.env.VITE_DEVELOPER_NAME ?? 'The Pennaway Team';
const thanked = process.env.VITE_THANKED_NAME ?? 'everyone who shares a good quote';
/**
 * The keys are also the buttons' accessible names, matched exactly by `socialButton`, so a renamed
 * button needs its key changed here too.
 */
const links = {
  Github: process.env.VITE_GITHUB_URL ?? 'https://github.com/pennaway',
  Twitter: process.env.VITE_TWITTER_URL ?? 'https://twitter.com/pennaway',
  Facebook: process.env.VITE_FACEBOOK_URL ?? 'facebook://profile/pennaway',
};

const aboutBody = (page: Page) => shownScreen(page).locator('.pw-about');
const socialButton = (page: Page, name: keyof typeof links) =>
  aboutBody(page).getByRole('button', { name, exact: true });

/**
 * Navigates at once, so whatever must be in place before the page loads (seeded preferences, the
 * recorder of opened windows) has to be set up before this call.
 */
async function openAbout(page: Page) {
  await page.goto('/aboutPage');
  await expect(aboutBody(page)).toBeVisible();
  await waitForTransitions(page);
  await waitForFonts(page);
}

/**
 * The watcher returns its array before the page has asked for anything, and `afterEach` reads that
 * same array at the end: it must not be copied here.
 */
let foreignRequests: string[] = [];
test.beforeEach(({ page, baseURL }) => {
  foreignRequests = watchForeignRequests(page, baseURL);
});
test.afterEach(() => {
  expect(foreignRequests, 'requests that left the app').toEqual([]);
});

test.describe('about screen', () => {
  test('is titled "About ", trailing space and all', async ({ page }) => {
    await openAbout(page);
    // Reads the raw text, because `toHaveText` normalises whitespace and would also accept a title
    // without the trailing space.
    expect(await shownTitle(page).textContent()).toBe('About ');
  });

  test('shows its texts in order, exactly', async ({ page }) => {
    await openAbout(page);
    // Takes only direct children, leaving out the row that holds the buttons and the elements
    // without text. The rest is compared untrimmed, so double and trailing spaces count.
    const texts = await aboutBody(page).evaluate((body) =>
      [...body.children]
        .filter((child) => !child.querySelector('ion-button'))
        .map((child) => child.textContent)
        .filter((text) => text !== ''),
    );
    expect(texts).toEqual([
      'Best collection of quotes and status for updating your status.',
      'Pennaway has an immense collection of quotes and status for ',
      'Facebook, Instagram, Twittter .\n \nCompletely OFFLINE and FREE',
      'app with best collection of latest quotes and status .',
      'Developer Details',
      developer,
      'Social Links',
      `Special Thanks  \u2764\ufe0f ${thanked}`,
    ]);
    const buttons = aboutBody(page).getByRole('button');
    await expect(buttons).toHaveCount(3);
    for (const [index, name] of ['Github', 'Twitter', 'Facebook'].entries()) {
      await expect(buttons.nth(index)).toHaveAccessibleName(name);
    }
    // The social row sits between "Social Links" and the thanks.
    const socialLinks = await aboutBody(page).getByText('Social Links').boundingBox();
    const thanks = await aboutBody(page)
      .getByText(/^Special Thanks/)
      .boundingBox();
    const github = await buttons.first().boundingBox();
    // A Github button without a box gives undefined, which neither matcher accepts, so a missing
    // button fails here too.
    expect(github?.y).toBeGreaterThan((socialLinks?.y ?? 0) + (socialLinks?.height ?? 0));
    expect(github?.y).toBeLessThan(thanks?.y ?? 0);
  });

  test('the blue paragraph runs three lines, the middle one a single space', async ({ page }) => {
    await openAbout(page);
    const paragraph = aboutBody(page).getByText(/^Facebook, Instagram/);
    await expect(paragraph).toHaveCSS('color', blue);
    // Counts lines by height. A shallow clone keeps the paragraph's attributes, and standing right
    // after it inherits the same styles, so with one letter in it the clone is one line high. At
    // 20 px for the clone, a paragraph of 60 px gives 60 / 20 = 3.
    const { text, lines } = await paragraph.evaluate((element) => {
      const oneLine = element.cloneNode() as HTMLElement;
      oneLine.textContent = 'X';
      element.after(oneLine);
      const lineHeight = oneLine.getBoundingClientRect().height;
      oneLine.remove();
      return {
        text: element.textContent ?? '',
        lines: element.getBoundingClientRect().height / lineHeight,
      };
    });
    expect(text.split('\n')).toEqual([
      'Facebook, Instagram, Twittter .',
      ' ',
      'Completely OFFLINE and FREE',
    ]);
    // One digit of precision allows a difference below 0.05, enough for fractional pixel heights
    // but far from a line more or less.
    expect(lines).toBeCloseTo(3, 1);
  });

  test('names the developer in blue Montserrat', async ({ page }) => {
    await openAbout(page);
    const name = aboutBody(page).getByText(developer, { exact: true });
    await expect(name).toHaveCSS('color', blue);
    // The computed style only tells which family is asked for, even while a fallback is drawn. The
    // poll below shows that a Montserrat face has really loaded.
    await expect(name).toHaveCSS('font-family', /^"?Montserrat"?,/);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (font) => font.family.replace(/"/g, '') === 'Montserrat' && font.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
  });

  test('its buttons stand where they first show, however late its fonts arrive', async ({
    page,
  }) => {
    // Every place the Github button takes within the screen's body, from its first frame
    // on screen (measured within the body, so the screen's slide-in does not count).
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the loop is already looking when the
      // button first appears. Only a change adds an entry: a button that goes from 10,200 to
      // 10,206 and back leaves three.
      const places: string[] = [];
      Object.assign(window, { pwGithubPlaces: places });
      const look = () => {
        const body = document.querySelector('.pw-about');
        const button = body?.querySelector('ion-button.pw-social');
        // With `visibilityProperty` a button under `visibility: hidden` counts as not shown, so a
        // screen may lay its buttons out unseen while it waits for fonts.
        if (body && button?.checkVisibility({ visibilityProperty: true })) {
          const at = button.getBoundingClientRect();
          const origin = body.getBoundingClientRect();
          const place = `${Math.round(at.left - origin.left)},${Math.round(at.top - origin.top)}`;
          if (places.at(-1) !== place) places.push(place);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The fonts come late, as from a slow phone's storage: held until the screen has asked
    // for the icon font, which it does once it lays out its buttons (or before it shows them).
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before any route can
    // wait on `held`; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let askedForIcons = () => {};
    const iconsAsked = new Promise<void>((resolve) => {
      askedForIcons = resolve;
    });
    await page.route(/\.woff2$/, async (route) => {
      // The request is noted before the wait. The other way round the test would hang, since
      // `release` is called only after `iconsAsked` resolves.
      if (/fa-brands-400/.test(route.request().url())) askedForIcons();
      await held;
      await route.continue();
    });
    await page.goto('/aboutPage');
    await iconsAsked;
    // Lets frames pass while the fonts are still held, so the loop can record a place taken with
    // fallback fonts.
    await nextFrame(page);
    await nextFrame(page);
    release();

    await expect(socialButton(page, 'Github')).toBeVisible();
    await waitForTransitions(page);
    await waitForFonts(page);
    // One more frame after the fonts lets the loop see the final layout before its list is read.
    await nextFrame(page);
    const places = await page.evaluate(
      () => (window as unknown as { pwGithubPlaces: string[] }).pwGithubPlaces,
    );
    // No entry would mean that the button was never seen, two or more that it moved.
    expect(places).toHaveLength(1);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the social buttons are white with black labels in the ${theme} theme`, async ({
      page,
    }) => {
      await seedPreferences(page, { theme: theme === 'dark' });
      await openAbout(page);
      const html = expect(page.locator('html'));
      await (theme === 'dark' ? html : html.not).toHaveClass(/ion-palette-dark/);
      for (const name of ['Github', 'Twitter', 'Facebook'] as const) {
        // The inner button, whose colour its slotted label takes.
        const button = socialButton(page, name);
        await expect(button, name).toHaveCSS('background-color', 'rgb(255, 255, 255)');
        await expect(button, name).toHaveCSS('color', 'rgb(0, 0, 0)');
      }
    });
  }
});

test.describe('about screen: outside links', () => {
  for (const name of ['Github', 'Twitter'] as const) {
    test(`${name} opens its web link in a new window`, async ({ page }) => {
      await recordOpenedWindows(page);
      await openAbout(page);
      await socialButton(page, name).click();
      // Compares the whole record, so a second window or other arguments fail as well. `noopener`
      // keeps the opened page from reaching back through `window.opener`.
      await expect.poll(() => openedWindows(page)).toEqual([[links[name], '_blank', 'noopener']]);
      await expect(page).toHaveURL(/\/aboutPage$/);
      // Facebook's app link cannot open in a browser: its message is the first one shown.
      await expectNoMessageBefore(page, {
        do: () => socialButton(page, 'Facebook').click(),
        shows: `Can't launch ${links.Facebook}`,
      });
    });
  }

  test("Facebook's app link cannot open in a browser: a message says so and the screen stays", async ({
    page,
  }) => {
    await recordOpenedWindows(page);
    await openAbout(page);
    // Listens only from here on, so the errors counted are those that follow the tap.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await socialButton(page, 'Facebook').click();
    await expect(bottomMessage(page).locator('.toast-message')).toHaveText(
      `Can't launch ${links.Facebook}`,
    );
    await expect(bottomMessage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/aboutPage$/);
    expect(await shownTitle(page).textContent()).toBe('About ');
    await expect(socialButton(page, 'Facebook')).toBeVisible();
    // These absences are checked after the message has appeared, when the tap has had its effect;
    // checked earlier they would hold before anything could happen.
    await expect(page.locator('vite-error-overlay, ion-alert')).toHaveCount(0);
    expect(await openedWindows(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
