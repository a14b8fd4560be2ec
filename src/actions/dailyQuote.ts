import {
  type DailyQuoteSetting,
  dailyQuoteSetting,
  type TimeOfDay,
} from '../data/dailyQuoteSetting';
import { myQuotesRoute, type RouteName } from '../data/routes';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { dailyQuotePicker } from '../lib/dailyPick';
import {
  type Notifications,
  notifications,
  type ScheduledNotification,
} from '../platform/notifications';
import { serialTasks } from '../platform/windowCoordination';
import { notSavedMessage, type ShowMessage, showBottomMessage } from './message/bottomMessage';

const daysAhead = 30;
const notificationTitle = 'Quote of the day';

const permissionRefused =
  'Pennaway may not send notifications. To get the daily quote, allow notifications for Pennaway in your phone’s Settings.';

const notScheduled = 'The daily quote could not be scheduled. Please try again.';

/** Where a tapped notification leads: a viewer at one of its quotes, or a list of one's own. */
export interface QuoteDestination {
  readonly route: RouteName;
  readonly quote?: number;
}

export type OpenQuote = (destination: QuoteDestination) => void;

const dayId = (day: Date) =>
  day.getFullYear() * 10_000 + (day.getMonth() + 1) * 100 + day.getDate();

/** The next days' notifications at the time of day, from today if that time is still ahead. */
export async function upcomingNotifications(
  { time, mine }: Pick<DailyQuoteSetting, 'time' | 'mine'>,
  now: Date,
): Promise<ScheduledNotification[]> {
  // Loaded on demand, as the favourites panels load it: it reads every list.
  const { catalogue: all, myQuotesShelf } = await import('../data/catalogue');
  const catalogue = await all.read(
    mine ? all.shelves : all.shelves.filter((shelf) => shelf !== myQuotesShelf),
  );
  const { myQuotes } = await import('../data/myQuotes');
  const pick = dailyQuotePicker(catalogue);
  const [hours = 9, minutes = 0] = time.split(':').map(Number);
  const todayAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  const first = todayAt > now ? 0 : 1;
  return Array.from({ length: daysAhead }, (_, i) => {
    const at = new Date(
      todayAt.getFullYear(),
      todayAt.getMonth(),
      todayAt.getDate() + first + i,
      hours,
      minutes,
    );
    return { at, chosen: pick(at) };
  }).flatMap(({ at, chosen }) => {
    const entry = chosen && catalogue[chosen.category];
    if (!chosen || !entry) return [];
    // One's own quote is named by its id: its place changes as quotes are added.
    const extra =
      entry.category === myQuotesShelf
        ? { route: myQuotesShelf.routeName, id: myQuotes.quotes[chosen.index]?.id }
        : { route: entry.category.routeName, quote: chosen.index };
    return [{ id: dayId(at), title: notificationTitle, body: chosen.quote, at, extra }];
  });
}

/** A tapped notification's destination, if it names a quote that exists now. */
export async function destinationOf(extra: unknown): Promise<QuoteDestination | undefined> {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { route, quote, id } = extra as Record<string, unknown>;
  if (route === myQuotesRoute && typeof id === 'string') {
    const { myQuotes } = await import('../data/myQuotes');
    await myQuotes.load();
    const at = myQuotes.quotes.findIndex((mine) => mine.id === id);
    // One deleted since opens the list.
    return at < 0 ? { route } : { route, quote: at };
  }
  if (typeof quote !== 'number' || !Number.isInteger(quote) || quote < 0) return undefined;
  const { catalogue } = await import('../data/catalogue');
  const shelf = catalogue.shelves.find((on) => on.routeName === route && on.quoteList);
  if (!shelf || quote >= (await shelf.list.read()).length) return undefined;
  return { route: shelf.routeName, quote };
}

/**
 * The daily quote's use cases on phones: the switch, the time, and keeping the next
 * days scheduled. Every change replaces the whole schedule, so it never holds two
 * quotes for a day.
 */
export class DailyQuote {
  // One use case at a time: a start-up check and a tap on the switch never interleave,
  // so neither cancels what the other has just scheduled.
  private readonly inTurn = serialTasks();

  constructor(
    private readonly service: Notifications,
    private readonly setting = dailyQuoteSetting,
    private readonly show: ShowMessage = showBottomMessage,
    private readonly now = () => new Date(),
  ) {}

  /** Asks for the permission; refused, the switch goes back off and the user learns why. */
  turnOn(time: TimeOfDay): Promise<void> {
    return this.inTurn(async () => {
      if (!(await this.saved({ ...this.setting.current, on: true, time }))) return;
      if (!(await this.service.requestPermission().catch(() => false))) {
        await this.setting.save({ ...this.setting.current, on: false, time });
        this.show({ text: permissionRefused, tone: 'standard' });
        return;
      }
      try {
        await this.reschedule({ ...this.setting.current, on: true, time });
      } catch (error) {
        await this.setting.save({ ...this.setting.current, on: false, time });
        this.show({ text: notScheduled, tone: 'standard' });
        throw error;
      }
    });
  }

  turnOff(): Promise<void> {
    return this.inTurn(() => this.cancel());
  }

  changeTime(time: TimeOfDay): Promise<void> {
    return this.inTurn(async () => {
      const setting = { ...this.setting.current, time };
      if ((await this.saved(setting)) && setting.on) await this.reschedule(setting);
    });
  }

  /** Taps on the notifications lead to their quote, also the tap that started the app. */
  openTapped(open: OpenQuote): void {
    this.service.onTap((extra) => {
      void destinationOf(extra)
        .then((destination) => destination && open(destination))
        .catch(logBackgroundFailure('opening a tapped notification'));
    });
  }

  /**
   * At every start, a daily quote that is on gets its next days scheduled again, so it
   * never runs dry; one that is off has nothing left scheduled. Permission taken back in
   * the phone's settings turns it off. A choice the user has made since the start is
   * already scheduled, and stays as it is.
   */
  keepScheduled(): Promise<void> {
    return this.inTurn(async () => {
      await this.setting.load();
      // A choice saved since the start has replaced the schedule to match it.
      if (this.setting.changedThisRun) return;
      const setting = this.setting.current;
      if (!setting.on) await this.service.cancelAll();
      else if (await this.service.hasPermission()) await this.reschedule(setting);
      else await this.cancel();
    });
  }

  /** Off, and nothing left scheduled; while "off" cannot be saved, the schedule stays. */
  private async cancel(): Promise<void> {
    if (await this.saved({ ...this.setting.current, on: false })) await this.service.cancelAll();
  }

  /** Saves the setting; one that could not be saved is undone on screen, and the user told. */
  private async saved(setting: DailyQuoteSetting): Promise<boolean> {
    const outcome = await this.setting.save(setting);
    if (!outcome.saved) this.show(notSavedMessage('the daily quote', outcome.reason));
    return outcome.saved;
  }

  /** Schedules the next days again if the daily quote is on: one's own quotes changed. */
  refresh(): Promise<void> {
    return this.inTurn(async () => {
      const setting = this.setting.current;
      if (setting.on && setting.mine) await this.reschedule(setting);
    });
  }

  /** Whether one's own quotes are among the daily ones. */
  includeMine(mine: boolean): Promise<void> {
    return this.inTurn(async () => {
      const setting = { ...this.setting.current, mine };
      if ((await this.saved(setting)) && setting.on) await this.reschedule(setting);
    });
  }

  private async reschedule(setting: DailyQuoteSetting): Promise<void> {
    const upcoming = await upcomingNotifications(setting, this.now());
    await this.service.cancelAll();
    await this.service.schedule(upcoming);
  }
}

export const dailyQuote = new DailyQuote(notifications);
