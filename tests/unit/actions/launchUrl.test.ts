/*
 * Checks the steps of launching a link: ask whether it can be opened, then either open it or show
 * a message and reject. Each test gets its own launcher, call log and message list from `setUp`,
 * so it can compare what was asked, what was opened and what the user was told. Only a refused
 * link leads to a message; when the check or the opening itself fails, the error goes to the
 * caller and nothing is shown.
 */
import { describe, expect, it } from 'vitest';
import { cannotLaunch, launchUrlWith } from '../../../src/actions/launchUrl';
import type { BottomMessage } from '../../../src/actions/message/bottomMessage';
import { createFakeLauncher } from '../../../src/platform/fakes';
import type { UrlLauncher } from '../../../src/platform/urlLauncher';

const web = 'https://github.com/pennaway';
/**
 * Refused by the default rule in `setUp`, which accepts links that start with `https:`.
 */
const appLink = 'facebook://profile/pennaway';

/** The fake launcher, with every call it receives written down in order. */
function setUp(openable: (url: string) => boolean = (url) => url.startsWith('https:')) {
  const fake = createFakeLauncher(openable);
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canOpenUrl: (url) => {
      // Logged before the fake is called, so a call that then fails is on the list as well.
      calls.push(`check ${url}`);
      return fake.launcher.canOpenUrl(url);
    },
    openUrl: (url) => {
      calls.push(`open ${url}`);
      return fake.launcher.openUrl(url);
    },
  };
  const messages: BottomMessage[] = [];
  const launch = launchUrlWith(launcher, (message) => messages.push(message));
  return { launch, messages, calls, opened: fake.opened, faults: fake.faults };
}

describe('launchUrlWith', () => {
  it('opens a link the platform can open, checking first and showing no message', async () => {
    const { launch, messages, calls, opened } = setUp();
    await expect(launch(web)).resolves.toBeUndefined();
    expect(opened).toEqual([web]);
    expect(calls).toEqual([`check ${web}`, `open ${web}`]);
    expect(messages).toEqual([]);
  });

  it('reports a link nothing can open, then rejects, without opening it', async () => {
    const { launch, messages, calls, opened } = setUp();
    let shownBeforeRejecting: BottomMessage[] | undefined;
    const outcome = launch(appLink).catch((error: unknown) => {
      // A copy taken at the moment of rejection. The live array could not prove that the message
      // came before the error.
      shownBeforeRejecting = [...messages];
      // Thrown again so that `outcome` still rejects for the assertion below.
      throw error;
    });
    await expect(outcome).rejects.toThrow(new Error('Cannot Launch this URL'));
    expect(cannotLaunch).toBe('Cannot Launch this URL');
    expect(shownBeforeRejecting).toEqual([{ text: `Can't launch ${appLink}`, tone: 'standard' }]);
    expect(messages).toEqual([
      { text: "Can't launch facebook://profile/pennaway", tone: 'standard' },
    ]);
    expect(opened).toEqual([]);
    expect(calls).toEqual([`check ${appLink}`]);
  });

  it('passes on a failing check as it is, with no message and without opening', async () => {
    const { launch, messages, calls, opened, faults } = setUp();
    faults.failNext('canOpenUrl');
    // The launcher's own error arrives, not `cannotLaunch`, so a caller can tell a fault from a
    // refusal.
    await expect(launch(web)).rejects.toThrow('canOpenUrl failed');
    expect(messages).toEqual([]);
    expect(calls).toEqual([`check ${web}`]);
    expect(opened).toEqual([]);
  });

  it('passes on a failing open, after a successful check, with no message', async () => {
    const { launch, messages, calls, faults } = setUp();
    faults.failNext('openUrl');
    await expect(launch(web)).rejects.toThrow('openUrl failed');
    expect(calls).toEqual([`check ${web}`, `open ${web}`]);
    expect(messages).toEqual([]);
  });

  it('handles overlapping calls each on its own', async () => {
    const { launch, messages, calls, opened, faults } = setUp();
    // Slow answers keep all three launches under way together; it has to be set before the first
    // one starts.
    faults.delayTurns = 3;
    const first = launch(web);
    const second = launch(appLink);
    const third = launch('https://twitter.com/pennaway');
    // The second launch rejects. `Promise.all` would reject with it and give no results for the
    // other two.
    const [a, b, c] = await Promise.allSettled([first, second, third]);
    expect(a.status).toBe('fulfilled');
    expect(b).toEqual({ status: 'rejected', reason: new Error(cannotLaunch) });
    expect(c.status).toBe('fulfilled');
    // Sorted on both sides, because the order in which overlapping launches open is not part of
    // the test.
    expect(opened.toSorted()).toEqual([web, 'https://twitter.com/pennaway'].toSorted());
    expect(messages).toEqual([{ text: `Can't launch ${appLink}`, tone: 'standard' }]);
    expect(calls.filter((call) => call.startsWith('check'))).toHaveLength(3);
    // The calls interleave: every check is made before any open, since all are slow alike.
    expect(calls.slice(0, 3).every((call) => call.startsWith('check'))).toBe(true);
  });

  it('checks again on every call, even for a link it opened before', async () => {
    let allowed = true;
    // The rule reads `allowed` at each call, so changing the variable changes the answer for the
    // same link.
    const { launch, calls, opened, messages } = setUp(() => allowed);
    await launch(web);
    allowed = false;
    await expect(launch(web)).rejects.toThrow(cannotLaunch);
    // The third entry is a new check with no opening after it: the earlier yes was not reused.
    expect(calls).toEqual([`check ${web}`, `open ${web}`, `check ${web}`]);
    expect(opened).toEqual([web]);
    expect(messages).toEqual([{ text: `Can't launch ${web}`, tone: 'standard' }]);
  });
});
