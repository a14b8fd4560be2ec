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

export interface PhoneSetup {
  /** The preferences on the phone's disk when the app first starts (values as stored). */
  preferences?: Record<string, string>;
  /** URL schemes some installed app handles. */
  installedSchemes?: string[];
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
}

interface SideConfig {
  platform: PhonePlatform;
  headers: { name: string; methods: { name: string; rtype?: string }[] }[];
  preferences: Record<string, string>;
  /** Schemes canOpenUrl may see: installed, and visible to the app. */
  openableSchemes: string[];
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
  interface Session {
    calls: NativeCall[];
    answers: Record<string, { answer: NativeAnswer; times?: number }>;
    exited: boolean;
  }
  const saved = sessionStorage.getItem(sessionKey);
  const session: Session = saved ? JSON.parse(saved) : { calls: [], answers: {}, exited: false };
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
      listeners.push({ plugin, eventName: String(options.eventName), callbackId });
      return;
    }
    if (method === 'removeListener') {
      const at = listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (at >= 0) listeners.splice(at, 1);
      return;
    }
    const record: NativeCall = { plugin, method, options };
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
  };
}
