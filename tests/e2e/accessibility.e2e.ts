/*
 * Runs axe over a table of screens and dialogs, each in the light and the dark theme, and fails on
 * findings of serious or critical impact. A row says where to start, which favourites to store and
 * which taps lead on. Each test stores the preferences, loads the path, waits for the theme, makes
 * the taps and lets all finite motion end before it measures, because contrast depends on the
 * colours and opacity of that moment. Findings that `byDesign` lists for the row's name are then
 * taken out element by element.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { quoteList } from './support/pager';
import {
  drawer,
  exitDialog,
  expectExitDialog,
  openDrawer,
  screenTitleBar,
} from './support/screens';
import { seedPreferences } from './support/storage';
import { expect, test } from './support/test';
import { waitForFonts, waitForTransitions } from './support/waits';

/**
 * `name` goes into the test's title and is what `byDesign` matches on, so renaming a row means
 * renaming it there as well. `reach` should itself wait for what it opens: `settled` watches for
 * motion, not for content still to come.
 */
interface Screen {
  name: string;
  path: string;
  /** Favourites stored before the start, so lists have rows to check. */
  favs?: string[];
  /** The taps that lead from the screen at `path` to the one checked. */
  reach?: (page: Page) => Promise<void>;
}

const favs = quoteList('birthday').slice(0, 3);
const drawerEntry = (page: Page, name: string) =>
  drawer(page).getByRole('button', { name, exact: true });

/** Every screen and dialog of the app; a new screen is one more row. */
const screens: Screen[] = [
  { name: 'home', path: '/' },
  {
    name: 'home, favourites tab',
    path: '/',
    favs,
    reach: async (page) => {
      await waitForTransitions(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Favourite' }).click();
      // Content in an inert tab can still count as visible, so the selector asks for the tab that
      // is active.
      await expect(page.locator('.pw-home-tab:not([inert]) .pw-fav-content')).toBeVisible();
    },
  },
  { name: 'drawer', path: '/', reach: openDrawer },
  {
    name: 'exit confirmation',
    path: '/',
    reach: async (page) => {
      await openDrawer(page);
      await drawerEntry(page, 'Exit').click();
      await expectExitDialog(page);
    },
  },
  {
    name: 'closed app',
    path: '/',
    reach: async (page) => {
      await openDrawer(page);
      await drawerEntry(page, 'Exit').click();
      await expectExitDialog(page);
      await exitDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Pennaway is closed' })).toBeVisible();
      // With the app's root gone, axe measures the closing page alone and nothing left behind it.
      await expect(page.locator('ion-app')).toHaveCount(0);
    },
  },
  {
    name: 'about-and-licences dialog',
    path: '/',
    reach: async (page) => {
      await openDrawer(page);
      await drawerEntry(page, 'Licenses').click();
      await expect(page.getByRole('dialog', { name: 'About Pennaway' })).toBeVisible();
    },
  },
  {
    name: 'licences list',
    path: '/',
    reach: async (page) => {
      await openDrawer(page);
      await drawerEntry(page, 'Licenses').click();
      await page.getByRole('button', { name: 'View licenses' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Licenses' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  { name: 'quote viewer', path: '/birthdayQ', favs: favs.slice(0, 1) },
  { name: 'favourites', path: '/favouriteQ', favs },
  { name: 'settings', path: '/setting' },
  { name: 'about', path: '/aboutPage' },
  { name: 'not found', path: '/nowhere' },
  { name: 'search', path: '/search' },
  { name: 'my quotes, empty', path: '/myQuotes' },
  {
    name: 'my quotes, a list and a refusal in the editor',
    path: '/myQuotes',
    reach: async (page) => {
      const add = page.getByRole('button', { name: 'Add a quote' }).first();
      // The first two texts are saved and fill the list. The empty one must come last: its refusal
      // leaves the editor open with the alert to be checked, and an open editor would be in the
      // way of the next tap on the add button.
      for (const text of ['One of mine.', 'Another of mine,\non two lines.', '']) {
        await add.click();
        await page.getByRole('dialog').getByLabel('Your quote').fill(text);
        await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
      }
      await expect(page.getByRole('dialog').getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'picture maker',
    path: '/picture?category=birthdayQ&quote=0',
    reach: async (page) => {
      await expect(page.locator('.pw-preview[data-drawn="drawn"]')).toBeVisible();
    },
  },
  {
    name: 'search results',
    path: '/search',
    reach: async (page) => {
      await page.getByRole('searchbox', { name: 'Search quotes' }).fill('love you');
      await expect(
        page.getByRole('list', { name: 'Matching quotes' }).getByRole('link').first(),
      ).toBeVisible();
    },
  },
];

/**
 * Findings that the app's own design makes and keeps: colours it fixes on purpose. Each
 * names the rule, the screen, where it applies (a part of axe's target) and why it stays.
 */
const byDesign = [
  {
    rule: 'color-contrast',
    screen: 'about',
    target: '.pw-blue',
    why: "the about screen's texts in the app's blue, 0xFF2196F3, in both themes",
  },
  {
    rule: 'color-contrast',
    screen: 'about',
    target: '.pw-about-developer',
    why: "the developer's name in the app's blue, 0xFF2196F3",
  },
  {
    rule: 'color-contrast',
    screen: 'about-and-licences dialog',
    target: 'ion-button[fill="clear"]',
    why: "the dialog's text buttons in the theme's teal, 0xFF009688, on white",
  },
];

/**
 * Waits until nothing has moved for a few frames: transitions, fades and dialog entrances
 * change what contrast a check would measure. Endless animations (a blinking cursor) are
 * left to run.
 */
async function settled(page: Page) {
  await waitForFonts(page);
  // `waitForFunction` asks once per animation frame, and the count is kept on `window` between the
  // calls. Any motion sets it back: still, still, moving, still, still, still counts 1, 2, 0, 1,
  // 2, 3 and ends the wait at the sixth frame.
  await page.waitForFunction(() => {
    const record = window as unknown as { pwStillFrames?: number };
    // Ionic gives a page this class until its entrance starts, a moment when no animation may be
    // running yet. An endless animation has an infinite end time and would otherwise keep the wait
    // from ever ending.
    const moving =
      document.querySelector('.ion-page-invisible') !== null ||
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        );
    record.pwStillFrames = moving ? 0 : (record.pwStillFrames ?? 0) + 1;
    return record.pwStillFrames >= 3;
  });
  // Without this a later call on the same page would start from 3 and return at its first still
  // frame.
  await page.evaluate(() => {
    delete (window as unknown as { pwStillFrames?: number }).pwStillFrames;
  });
}

test.describe('accessibility', () => {
  for (const screen of screens) {
    for (const dark of [false, true]) {
      test(`the ${screen.name} screen has no serious findings, ${dark ? 'dark' : 'light'}`, async ({
        page,
      }) => {
        await seedPreferences(page, { theme: dark, favs: screen.favs });
        await page.goto(screen.path);
        await expect(screenTitleBar(page)).toBeVisible();
        // The title bar can be there before the theme is applied, and measuring then would check
        // the wrong colours.
        await expect
          .poll(() =>
            page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
          )
          .toBe(dark);
        await screen.reach?.(page);
        await settled(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Rule, screen and target must all fit. The target is a substring test on the joined
        // selectors, so `.pw-blue` also covers `.pw-blue:nth-child(3)`, but on the about screen
        // only.
        const kept = (rule: string, target: string) =>
          byDesign.some(
            (finding) =>
              finding.rule === rule &&
              finding.screen === screen.name &&
              target.includes(finding.target),
          );
        // Exemptions apply to elements, not to whole findings: of three elements with two exempt,
        // the finding stays with the third, and it drops out only when none is left. Whole objects
        // are compared with an empty list so that a failure prints the rule and the elements.
        const serious = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            help: violation.help,
            where: violation.nodes
              .filter((node) => !kept(violation.id, node.target.join(' ')))
              .map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
          }))
          .filter((finding) => finding.where.length > 0);
        expect(serious).toEqual([]);
      });
    }
  }
});
