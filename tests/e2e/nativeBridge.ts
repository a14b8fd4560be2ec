import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/**
 * A phone without a phone: the page gets what Capacitor's Android or iOS shell injects
 * before any app code runs (its global, its own native-bridge.js, the plugin headers),
 * and behind the bridge's postMessage entry point sits a fake native side that records
 * every call and answers it. The app's adapters, Capacitor's core and Ionic's back-button
 * dispatch all run unchanged.
 *
 * To emulate another plugin: list its methods in `nativePlugins` (as its native class
 * exports them) and give the methods that answer something a handler in `nativeSide`.
 */

export type PhonePlatform = 'android' | 'ios';

/** The plugins the fake phone has, with the methods their native classes export. */
export const nativePlugins = {
  App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Clipboard: ['read', 'write'],
  Filesystem: [
    'readFile',
    'readFileInChunks',
    'writeFile',
    'appendFile',
    'deleteFile',
    'mkdir',
    'rmdir',
    'readdir',
    'getUri',
    'stat',
    'rename',
    'copy',
    'downloadFile',
  ],
  LocalNotifications: [
    'schedule',
    'update',
    'cancel',
    'cancelAll',
    'getPending',
    'registerActionTypes',
    'areEnabled',
    'getDeliveredNotifications',
    'getByIds',
    'getAll',
    'removeDeliveredNotifications',
    'removeDeliveredNotificationsById',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
  ],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  Share: ['canShare', 'share'],
} as const;

export type PluginName = keyof typeof nativePlugins;
export type MethodOf<P extends PluginName> = (typeof nativePlugins)[P][number];

/** How a method answers instead of its handler: data, a plugin error, or never. */
export type NativeAnswer =
  { resolve: unknown } | { reject: string; code?: string } | { hang: true };

/** One call the app made through the bridge, and how it was answered (once it was). */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  answer?: { resolved: unknown } | { rejected: { message: string; code?: string } };
}

/** The notification permission as the phone reports it: not asked yet, given, or refused. */
export type NotificationPermission = 'prompt' | 'granted' | 'denied';

export interface PhoneSetup {
  /** The preferences on the phone's disk when the app first starts (values as stored). */
  preferences?: Record<string, string>;
  /** URL schemes some installed app handles. */
  installedSchemes?: string[];
  /** The notification permission at the first start (default: not asked yet). */
  notificationPermission?: NotificationPermission;
  /** What the user answers when the app asks for it (default: allow). */
  allowsNotifications?: boolean;
}

/** A file the app wrote, as the fake phone's file system holds it. */
export interface PhoneFile {
  path: string;
  directory: string;
  uri: string;
  /** The contents as written: base64, unless an encoding was given. */
  data: string;
  encoding?: string;
}

/** A notification scheduled with the phone, as the app handed it over. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  schedule?: { at?: string };
  extra?: unknown;
  [option: string]: unknown;
}

export interface EmulatedPhone {
  readonly platform: PhonePlatform;
  /**
   * The hardware back button, as Android's App plugin handles it, once the app listens
   * for it. iPhones have none.
   */
  pressBack(): Promise<void>;
  /**
   * Only the document's `backbutton` event that Ionic dispatches from, once it listens:
   * for the back action on an iPhone, which has no button to send it.
   */
  sendBackEvent(): Promise<void>;
  /** The calls made so far (since the app's first start in this tab), optionally of one plugin or method. */
  calls(plugin?: PluginName, method?: string): Promise<NativeCall[]>;
  /** From now on `plugin.method` answers so (`times` calls, or all); `null` restores its handler. */
  answer<P extends PluginName>(
    plugin: P,
    method: MethodOf<P>,
    answer: NativeAnswer | null,
    times?: number,
  ): Promise<void>;
  /** What the phone's preferences store holds now. */
  preferences(): Promise<Record<string, string>>;
  /** Whether the app has ended itself (Android's exitApp finishes the activity). */
  hasExited(): Promise<boolean>;
  /** The files the app has written since this page loaded. */
  files(): Promise<PhoneFile[]>;
  /** The notifications scheduled now, in id order. */
  pendingNotifications(): Promise<PendingNotification[]>;
  /** The notification permission as the phone reports it now. */
  notificationPermission(): Promise<NotificationPermission>;
  /**
   * The user taps a scheduled notification. The app hears it once it listens, as a tap
   * that started the app is kept for its first listener.
   */
  tapNotification(id: number): Promise<void>;
  /** The user switches back to the app from another one (the App plugin's `resume`). */
  bringBack(): Promise<void>;
}

interface SideConfig {
  platform: PhonePlatform;
  headers: { name: string; methods: { name: string; rtype?: string }[] }[];
  preferences: Record<string, string>;
  /** Schemes canOpenUrl may see: installed, and visible to the app. */
  openableSchemes: string[];
  notificationPermission: NotificationPermission;
  allowsNotifications: boolean;
}

interface PluginCallMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** The in-page native side's handle, on the page's window. */
export interface NativeSide {
  pressBack(): void;
  backButtonHeard(): boolean;
  answer(key: string, answer: NativeAnswer | null, times?: number): void;
  calls(): NativeCall[];
  preferences(): Record<string, string>;
  exited(): boolean;
  files(): PhoneFile[];
  pending(): PendingNotification[];
  permission(): NotificationPermission;
  tap(id: number): void;
  resume(): void;
}

/**
 * The in-page native side, installed before Capacitor's native-bridge.js. It runs in the
 * page, so it must be self-contained: Playwright sends its source text.
 */
function nativeSide(config: SideConfig): void {
  // Capacitor's own globals, which its native bridge reads.
  const win = window as unknown as Record<string, unknown>;
  const sessionKey = 'pwNativeSide';
  const diskKey = 'pwNativeSide.preferences';

  // What the phone keeps across restarts (reloads): its disk, and what the test recorded.
  // Scheduled notifications and the permission live with the phone, not the app.
  interface Session {
    calls: NativeCall[];
    answers: Record<string, { answer: NativeAnswer; times?: number }>;
    exited: boolean;
    pending: PendingNotification[];
    permission: NotificationPermission;
  }
  const saved = sessionStorage.getItem(sessionKey);
  const session: Session = saved
    ? JSON.parse(saved)
    : {
        calls: [],
        answers: {},
        exited: false,
        pending: [],
        permission: config.notificationPermission,
      };
  // Files stay in memory, for this page load: a picture is too large for sessionStorage.
  const files: PhoneFile[] = [];
  if (localStorage.getItem(diskKey) === null) {
    localStorage.setItem(diskKey, JSON.stringify(config.preferences));
  }
  const save = () => sessionStorage.setItem(sessionKey, JSON.stringify(session));
  const disk = (): Record<string, string> => JSON.parse(localStorage.getItem(diskKey) ?? '{}');
  const writeDisk = (prefs: Record<string, string>) =>
    localStorage.setItem(diskKey, JSON.stringify(prefs));

  class PluginError extends Error {
    code?: string;
    constructor(message: string, code?: string) {
      super(message);
      this.code = code;
    }
  }
  const unimplemented = () => new PluginError('not implemented', 'UNIMPLEMENTED');

  const listeners: { plugin: string; eventName: string; callbackId: string }[] = [];
  // Events sent before anyone listened, kept for the first listener as the plugin keeps them.
  const retained: { plugin: string; eventName: string; data: unknown }[] = [];
  const emit = (plugin: string, eventName: string, data: unknown, retain = true) => {
    const heard = listeners.filter((l) => l.plugin === plugin && l.eventName === eventName);
    if (heard.length === 0 && retain) retained.push({ plugin, eventName, data });
    for (const { callbackId } of heard) {
      deliver({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      });
    }
  };
  const cacheRoot =
    config.platform === 'android'
      ? 'file:///data/user/0/app.pennaway.quotes/cache'
      : 'file:///var/mobile/Containers/Data/Application/PENNAWAY/Library/Caches';
  const notificationIds = (options: Record<string, unknown>) =>
    ((options.notifications ?? []) as { id: number }[]).map(({ id }) => id);

  type Handler = (options: Record<string, unknown>) => unknown;
  const schemeOf = (url: unknown) => String(url).replace(/:.*$/s, '').toLowerCase();
  const handlers: Record<string, Handler> = {
    'App.exitApp': () => {
      // iOS apps may not end themselves: its App plugin leaves exitApp unimplemented.
      if (config.platform === 'ios') throw unimplemented();
      session.exited = true;
      return undefined;
    },
    'App.minimizeApp': () => {
      if (config.platform === 'ios') throw unimplemented();
      return undefined;
    },
    'App.getInfo': () => ({
      name: 'Pennaway',
      id: 'app.pennaway.quotes',
      build: '1',
      version: '1.0.0',
    }),
    'App.getState': () => ({ isActive: true }),
    'App.getLaunchUrl': () => undefined,
    'App.toggleBackButtonHandler': () => undefined,
    'AppLauncher.canOpenUrl': ({ url }) => {
      if (url === undefined) throw new PluginError('Must supply a url');
      return { value: config.openableSchemes.includes(schemeOf(url)) };
    },
    'AppLauncher.openUrl': ({ url }) => {
      if (url === undefined) throw new PluginError('Must provide a url to open');
      return { completed: config.openableSchemes.includes(schemeOf(url)) };
    },
    'Clipboard.write': () => undefined,
    'Clipboard.read': () => {
      const written = session.calls.filter((c) => c.plugin === 'Clipboard' && c.method === 'write');
      const last = written.at(-1)?.options;
      return { value: String(last?.string ?? ''), type: 'text/plain' };
    },
    'Preferences.configure': () => undefined,
    'Preferences.get': ({ key }) => ({ value: disk()[String(key)] ?? null }),
    'Preferences.set': ({ key, value }) => writeDisk({ ...disk(), [String(key)]: String(value) }),
    'Preferences.remove': ({ key }) => {
      const { [String(key)]: _, ...rest } = disk();
      writeDisk(rest);
    },
    'Preferences.keys': () => ({ keys: Object.keys(disk()) }),
    'Preferences.clear': () => writeDisk({}),
    'Preferences.migrate': () => ({ migrated: [], existing: [] }),
    'Preferences.removeOld': () => undefined,
    'Filesystem.writeFile': ({ path, data, directory, encoding }) => {
      if (directory !== 'CACHE') throw new PluginError('Only the cache is emulated');
      const uri = `${cacheRoot}/${String(path)}`;
      const at = files.findIndex((file) => file.uri === uri);
      const file: PhoneFile = {
        path: String(path),
        directory: String(directory),
        uri,
        data: String(data),
        ...(encoding === undefined ? {} : { encoding: String(encoding) }),
      };
      files.splice(at < 0 ? files.length : at, at < 0 ? 0 : 1, file);
      return { uri };
    },
    'LocalNotifications.checkPermissions': () => ({ display: session.permission }),
    'LocalNotifications.requestPermissions': () => {
      // Asked once: a phone does not ask again once the user has answered.
      if (session.permission === 'prompt') {
        session.permission = config.allowsNotifications ? 'granted' : 'denied';
      }
      return { display: session.permission };
    },
    'LocalNotifications.schedule': (options) => {
      if (session.permission !== 'granted') {
        throw new PluginError('Notifications not enabled on this device', 'NOTIFICATIONS_DISABLED');
      }
      const scheduled = (options.notifications ?? []) as PendingNotification[];
      const ids = new Set(scheduled.map(({ id }) => id));
      session.pending = [...session.pending.filter(({ id }) => !ids.has(id)), ...scheduled].sort(
        (a, b) => a.id - b.id,
      );
      return { notifications: scheduled.map(({ id }) => ({ id })) };
    },
    'LocalNotifications.getPending': () => ({ notifications: session.pending }),
    'LocalNotifications.cancel': (options) => {
      const ids = new Set(notificationIds(options));
      session.pending = session.pending.filter(({ id }) => !ids.has(id));
    },
    'LocalNotifications.cancelAll': () => {
      session.pending = [];
    },
    'Share.canShare': () => ({ value: true }),
    'Share.share': () => ({
      activityType: config.platform === 'ios' ? 'com.apple.UIKit.activity.Message' : undefined,
    }),
  };

  // How a result reaches the page: Android posts a web message, iOS evaluates fromNative.
  const capacitor = () =>
    win.Capacitor as {
      fromNative(result: object): void;
      triggerEvent(name: string, target: string): void;
    };
  const bridgeChannel = { onmessage: undefined as undefined | ((event: { data: string }) => void) };
  const deliver = (result: object) =>
    setTimeout(() => {
      if (config.platform === 'android')
        bridgeChannel.onmessage?.({ data: JSON.stringify(result) });
      else capacitor().fromNative(result);
    }, 0);

  function receive(call: PluginCallMessage): void {
    const { callbackId, pluginId: plugin, methodName: method, options } = call;
    if (plugin === 'Console') return;
    if (method === 'addListener') {
      const eventName = String(options.eventName);
      listeners.push({ plugin, eventName, callbackId });
      const kept = retained.filter((e) => e.plugin === plugin && e.eventName === eventName);
      retained.splice(0, retained.length, ...retained.filter((e) => !kept.includes(e)));
      for (const { data } of kept) emit(plugin, eventName, data);
      return;
    }
    if (method === 'removeListener') {
      const at = listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (at >= 0) listeners.splice(at, 1);
      return;
    }
    // A file's contents would fill sessionStorage: the record keeps only their length.
    const recorded = Object.fromEntries(
      Object.entries(options).map(([name, value]) =>
        typeof value === 'string' && value.length > 10_000
          ? [name, `(${value.length} characters)`]
          : [name, value],
      ),
    );
    const record: NativeCall = { plugin, method, options: recorded };
    session.calls.push(record);
    const answer = answerFor(plugin, method, options);
    if (answer) {
      record.answer = answer;
      const base = { callbackId, pluginId: plugin, methodName: method };
      if ('resolved' in answer) deliver({ ...base, success: true, data: answer.resolved });
      else deliver({ ...base, success: false, error: answer.rejected });
    }
    save();
  }

  /** The test's answer if it set one, else the handler's; undefined for one that never comes. */
  function answerFor(
    plugin: string,
    method: string,
    options: Record<string, unknown>,
  ): NativeCall['answer'] {
    const key = `${plugin}.${method}`;
    const override = session.answers[key];
    if (override) {
      if (override.times !== undefined && --override.times <= 0) delete session.answers[key];
      const { answer } = override;
      if ('hang' in answer) return undefined;
      if ('reject' in answer) return { rejected: { message: answer.reject, code: answer.code } };
      return { resolved: answer.resolve };
    }
    if (method === 'removeAllListeners') {
      const others = listeners.filter((l) => l.plugin !== plugin);
      listeners.splice(0, listeners.length, ...others);
      return { resolved: {} };
    }
    try {
      const handler = handlers[key];
      if (!handler) throw unimplemented();
      return { resolved: handler(options) ?? {} };
    } catch (error) {
      const { message, code } = error as PluginError;
      return { rejected: code === undefined ? { message } : { message, code } };
    }
  }

  // Ionic starts listening for the back button a moment after the app has started.
  let backButtonHeard = false;
  const addDocumentListener = document.addEventListener.bind(document);
  document.addEventListener = (...args: Parameters<typeof document.addEventListener>) => {
    if (args[0] === 'backbutton') backButtonHeard = true;
    addDocumentListener(...args);
  };

  // What the shell puts in the page before the app: Capacitor's global and its entry point.
  win.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  win.WEBVIEW_SERVER_URL = location.origin;
  if (config.platform === 'android') {
    win.androidBridge = {
      postMessage: (json: string) => receive(JSON.parse(json)),
      set onmessage(listener: (event: { data: string }) => void) {
        bridgeChannel.onmessage = listener;
      },
    };
  } else {
    win.webkit = {
      messageHandlers: { bridge: { postMessage: (data: PluginCallMessage) => receive(data) } },
    };
  }

  window.pwNativeSide = {
    pressBack() {
      if (config.platform !== 'android') throw new Error('An iPhone has no back button');
      const backListeners = listeners.filter(
        (l) => l.plugin === 'App' && l.eventName === 'backButton',
      );
      // Without listeners the App plugin lets the web view go back, or does nothing.
      if (backListeners.length === 0) {
        if (history.length > 1) history.back();
        return;
      }
      const canGoBack = history.length > 1;
      for (const { callbackId } of backListeners) {
        deliver({
          callbackId,
          pluginId: 'App',
          methodName: 'addListener',
          success: true,
          save: true,
          data: { canGoBack },
        });
      }
      setTimeout(() => capacitor().triggerEvent('backbutton', 'document'), 0);
    },
    // Ionic listens on the document, and through that the App plugin has a listener.
    backButtonHeard: () =>
      backButtonHeard && listeners.some((l) => l.plugin === 'App' && l.eventName === 'backButton'),
    answer(key, answer, times) {
      if (answer === null) delete session.answers[key];
      else session.answers[key] = { answer, times };
      save();
    },
    calls: () => session.calls,
    preferences: disk,
    exited: () => session.exited,
    files: () => files,
    pending: () => session.pending,
    permission: () => session.permission,
    tap(id) {
      const notification = session.pending.find((n) => n.id === id);
      if (!notification) throw new Error(`No notification ${id} is scheduled`);
      emit('LocalNotifications', 'localNotificationActionPerformed', {
        actionId: 'tap',
        notification,
      });
    },
    // The App plugin keeps no lifecycle event for a later listener.
    resume() {
      emit('App', 'appStateChange', { isActive: true }, false);
      emit('App', 'resume', null, false);
    },
  };
}

/** The plugin headers the native shell injects: each method, and the base plugin's own. */
function pluginHeaders(): SideConfig['headers'] {
  const base = [
    { name: 'addListener' },
    { name: 'removeListener' },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  return Object.entries(nativePlugins).map(([name, methods]) => ({
    name,
    methods: [...methods.map((method) => ({ name: method, rtype: 'promise' })), ...base],
  }));
}

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

/** The URL schemes the Android manifest lets the app ask about (`<queries>`). */
export function androidQueriedSchemes(): string[] {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1] ?? '');
}

/** The URL schemes the iOS app declares it asks about (`LSApplicationQueriesSchemes`). */
export function iosQueriedSchemes(): string[] {
  const plist = read('ios/App/App/Info.plist');
  const list =
    plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1] ?? '');
}

/**
 * Which installed apps the app can see. Android 11 and later hide them unless the
 * manifest queries for them; iOS answers for web and mail links, and for other schemes
 * only when the app declares them.
 */
function openableSchemes(platform: PhonePlatform, installed: string[]): string[] {
  const visible =
    platform === 'android'
      ? androidQueriedSchemes()
      : ['http', 'https', 'mailto', ...iosQueriedSchemes()];
  return installed.filter((scheme) => visible.includes(scheme));
}

const bridgeSource = read(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

/**
 * Makes the page an app in a phone shell: call before the first `page.goto`. The setup
 * holds for every load in this page; reloads are restarts, with the phone's disk kept.
 */
export async function emulatePhone(
  page: Page,
  platform: PhonePlatform,
  setup: PhoneSetup = {},
): Promise<EmulatedPhone> {
  const config: SideConfig = {
    platform,
    headers: pluginHeaders(),
    preferences: setup.preferences ?? {},
    openableSchemes: openableSchemes(
      platform,
      setup.installedSchemes ?? ['http', 'https', 'mailto', 'facebook'],
    ),
    notificationPermission: setup.notificationPermission ?? 'prompt',
    allowsNotifications: setup.allowsNotifications ?? true,
  };
  await page.addInitScript({
    content: [
      `(${nativeSide})(${JSON.stringify(config)});`,
      bridgeSource,
      `window.Capacitor.PluginHeaders = ${JSON.stringify(config.headers)};`,
    ].join('\n'),
  });
  const backButtonHeard = () => page.waitForFunction(() => window.pwNativeSide.backButtonHeard());
  return {
    platform,
    async pressBack() {
      await backButtonHeard();
      await page.evaluate(() => window.pwNativeSide.pressBack());
    },
    async sendBackEvent() {
      await backButtonHeard();
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    },
    async calls(plugin, method) {
      const calls = await page.evaluate(() => window.pwNativeSide.calls());
      return calls.filter(
        (c) => (!plugin || c.plugin === plugin) && (!method || c.method === method),
      );
    },
    answer: (plugin, method, answer, times) =>
      page.evaluate(({ key, answer, times }) => window.pwNativeSide.answer(key, answer, times), {
        key: `${plugin}.${method}`,
        answer,
        times,
      }),
    preferences: () => page.evaluate(() => window.pwNativeSide.preferences()),
    hasExited: () => page.evaluate(() => window.pwNativeSide.exited()),
    files: () => page.evaluate(() => window.pwNativeSide.files()),
    pendingNotifications: () => page.evaluate(() => window.pwNativeSide.pending()),
    notificationPermission: () => page.evaluate(() => window.pwNativeSide.permission()),
    tapNotification: (id) => page.evaluate((id) => window.pwNativeSide.tap(id), id),
    bringBack: () => page.evaluate(() => window.pwNativeSide.resume()),
  };
}
