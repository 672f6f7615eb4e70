// A simulated Android device: the generated project's web assets served as the web view's local
// server serves them, the scripts the native side injects, and a scripted native side behind the
// bridge's `androidBridge.postMessage` channel that records every call and answers it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { injectedScript, pluginHeaders, SERVER_URL } from './nativeScripts';

export { SERVER_URL };

/**
 * One shape for both channels. For a Cordova call, `plugin` holds the service, `method` the action
 * and `options` the raw argument array.
 */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
  /** "capacitor" for plugin calls through the bridge, "cordova" for Cordova's exec. */
  readonly channel: 'capacitor' | 'cordova';
}

/**
 * The result, awaited if it is a promise, becomes the data sent to the page; a plugin call that
 * returns nothing gets an empty object.
 */
type Answer = (options: Record<string, unknown>, device: NativeDevice) => unknown;

/**
 * The `type` that must be undefined lets a check for "cordova" tell the two message shapes apart.
 */
interface CapacitorMessage {
  readonly type?: undefined;
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface CordovaMessage {
  readonly type: 'cordova';
  readonly callbackId: string;
  readonly service: string;
  readonly action: string;
  readonly actionArgs: unknown[];
}

/** Where the generated Android project of the app keeps its web assets. */
export function nativeAssetsDir(appName: string): string {
  // Resolved against the working directory, so the tests must run from the project root, with the
  // app's Android project already generated.
  return join(process.cwd(), 'build/native', appName, 'android/app/src/main/assets');
}

/**
 * Keys are lower-case extensions with their dot. Other extensions are served as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.cjs': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml', '.webp': 'image/webp', '.mp3': 'audio/mpeg', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ico': 'image/x-icon',
};

/**
 * The phone as the page sees it. `launch` wires it up; from then on `receive` takes each bridge
 * message, records it, looks up an answer by "plugin.method" and hands the result to `deliver`.
 * Tests read `calls`, change answers or state, and raise events through the emit methods. A
 * relaunch drops the listeners, while files, preferences, network state and recorded calls stay.
 */
export class NativeDevice {
  /**
   * In order of arrival and not emptied by a relaunch, so a test that needs the later calls must
   * count from a mark or take the last one.
   */
  readonly calls: NativeCall[] = [];
  /** Calls the native side answered with a failure, with its message. */
  readonly refusedCalls: (NativeCall & { readonly error: string })[] = [];
  readonly preferences = new Map<string, string>();
  /** Device files by absolute path. */
  readonly files = new Map<string, Buffer>();
  network = { connected: true, connectionType: 'wifi' };
  /** Addresses the native side fetches itself (downloads), mapped to where this machine serves them. */
  fetchAddress: (url: string) => string = (url) => url;
  /**
   * A list, because several listeners may wait for the same event, each under its own callback id.
   */
  private readonly listeners: { plugin: string; event: string; callbackId: string }[] = [];
  /** Cordova calls whose callback the native side keeps (listeners and observers), by "service.action". */
  private readonly cordovaListeners = new Map<string, string>();
  /**
   * Filled from the defaults per device, so an answer replaced in one test does not reach another
   * device.
   */
  private readonly answers = new Map<string, Answer>();
  readonly appId: string;

  constructor(private readonly page: Page, readonly assetsDir: string) {
    // The app id comes from the generated project, so the folder paths below match the app under
    // test. Without a generated project the constructor throws.
    this.appId = (JSON.parse(readFileSync(join(assetsDir, 'capacitor.config.json'), 'utf8')) as { appId: string }).appId;
    for (const [key, answer] of Object.entries(defaultAnswers)) this.answers.set(key, answer);
  }

  get dataDir(): string { return `/data/user/0/${this.appId}/files`; }
  get cacheDir(): string { return `/data/user/0/${this.appId}/cache`; }

  /** Answers `plugin.method` (or a Cordova `service.action`) with what the function returns; a throw rejects it. */
  answer(key: string, answer: Answer): void {
    // Replaces a default or earlier answer. The lookup happens on each call, so a change also
    // takes effect while the app runs.
    this.answers.set(key, answer);
  }

  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
  }

  /** Starts the app on the device: assets served, bridge injected, native side listening. */
  async launch(): Promise<void> {
    const headers = pluginHeaders(this.assetsDir);
    // Binding, scripts and route are in place before the navigation, because the page calls the
    // bridge as soon as it loads. They outlast later navigations, and a second binding of the same
    // name would throw, so `launch` runs once per page and `relaunch` merely navigates.
    await this.page.exposeBinding('__deviceNative', (_source, message: string) => this.receive(message));
    // The channel goes first: the bridge script looks for `androidBridge` when it runs.
    await this.page.addInitScript({ content: `${bridgeChannel}\n${injectedScript(this.assetsDir, headers)}` });
    await this.page.route(`${SERVER_URL}/**`, (route) => this.serve(route));
    await this.page.goto(`${SERVER_URL}/`);
  }

  /** Fires a plugin event to the page's listeners, as a plugin's notifyListeners does. */
  async emit(plugin: string, event: string, data: unknown): Promise<void> {
    // A filtered copy, so listeners that come or go while the deliveries are awaited do not upset
    // the loop.
    const targets = this.listeners.filter((listener) => listener.plugin === plugin && listener.event === event);
    // An event nobody hears fails the test here, not as an unexplained timeout later.
    if (targets.length === 0) throw new Error(`Nothing listens to ${plugin} "${event}"`);
    for (const { callbackId } of targets) {
      await this.deliver({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true });
    }
  }

  /** Calls back a kept Cordova listener (a tapped notification, a changed permission), keeping it. */
  async emitCordova(service: string, action: string, message: unknown): Promise<void> {
    // One callback is kept per service and action, the one registered last.
    const callbackId = this.cordovaListeners.get(`${service}.${action}`);
    if (!callbackId) throw new Error(`Nothing listens through ${service}.${action}`);
    await this.page.evaluate(
      ([id, result]) => window.cordova?.callbackFromNative?.(id, true, 1, [result], true),
      [callbackId, message] as const,
    );
  }

  /** A document event raised by native code (the bridge's triggerJSEvent). */
  async documentEvent(name: string, data: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(([eventName, eventData]) => window.Capacitor!.triggerEvent!(eventName, 'document', eventData), [name, data] as const);
  }

  /** The app started again (killed and reopened): what the device keeps stays. */
  async relaunch(): Promise<void> {
    // The callback ids belong to the page about to go. They are dropped before the navigation, as
    // clearing afterwards could wipe out what the new page has registered.
    this.listeners.length = 0;
    this.cordovaListeners.clear();
    await this.page.goto(`${SERVER_URL}/`);
  }

  async setNetwork(connected: boolean): Promise<void> {
    this.network = connected ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' };
    // `emit` throws when nothing listens. That is ignored here, since the new state is already
    // stored and the next `Network.getStatus` returns it.
    await this.emit('Network', 'networkStatusChange', this.network).catch(() => undefined);
  }

  private async receive(json: string): Promise<void> {
    const message = JSON.parse(json) as CapacitorMessage | CordovaMessage;
    if (message.type === 'cordova') return this.receiveCordova(message);
    // Script errors reported by the bridge name no plugin method, so they are neither recorded nor
    // answered.
    if ((message as { type?: string }).type === 'js.error') return;
    const { pluginId: plugin, methodName: method, options, callbackId } = message;
    // Recorded before the answer is awaited, so a call held back by a slow answer is already
    // visible to the test.
    this.calls.push({ plugin, method, options, channel: 'capacitor' });
    // Registering gets no reply; the callback id is kept, and the data arrives later through
    // `emit`.
    if (method === 'addListener') {
      this.listeners.push({ plugin, event: String(options.eventName), callbackId });
      return;
    }
    if (method === 'removeListener') {
      // The listener to remove is named in the options; the message's own callback id belongs to
      // the removal call. The check on `index` matters because `splice(-1, 1)` would remove the
      // last listener.
      const index = this.listeners.findIndex((listener) => listener.callbackId === options.callbackId);
      if (index >= 0) this.listeners.splice(index, 1);
      return;
    }
    const answer = this.answers.get(`${plugin}.${method}`);
    try {
      // A method without a scripted answer succeeds with an empty object, so the page does not
      // wait forever on a plugin nobody described.
      const data = answer ? await answer(options, this) : {};
      await this.deliver({ callbackId, pluginId: plugin, methodName: method, success: true, data: data ?? {} });
    } catch (error) {
      const text = String((error as Error).message ?? error);
      // Kept apart from `calls`, because the page may handle the rejection without showing it.
      this.refusedCalls.push({ plugin, method, options, channel: 'capacitor', error: text });
      await this.deliver({ callbackId, pluginId: plugin, methodName: method, success: false, error: { message: text } });
    }
  }

  private async receiveCordova({ callbackId, service, action, actionArgs }: CordovaMessage): Promise<void> {
    this.calls.push({ plugin: service, method: action, options: actionArgs, channel: 'cordova' });
    // Recognises lasting callbacks by the action's name: `addNotificationClickListener` is kept
    // for `emitCordova`, `requestPermission` is not. With the id "INVALID" there is no callback to
    // keep.
    if (/^(add|set).*(Listener|Observer|Handler)$/.test(action) && callbackId !== 'INVALID') this.cordovaListeners.set(`${service}.${action}`, callbackId);
    const answer = this.answers.get(`${service}.${action}`);
    // Unlike a plugin call, a Cordova call without a scripted answer stays unanswered.
    if (!answer || callbackId === 'INVALID') return;
    const message = await answer({ args: actionArgs }, this);
    await this.page.evaluate(
      ([id, result]) => window.cordova?.callbackFromNative?.(id, true, 1, [result], false),
      [callbackId, message] as const,
    ).catch(() => undefined);
  }

  private async deliver(result: Record<string, unknown>): Promise<void> {
    // The result travels as a JSON string in an event-like object, the form `onmessage` takes. A
    // failure is dropped, since the page may have navigated away while the answer was being made.
    await this.page.evaluate((data) => window.androidBridge?.onmessage?.({ data }), JSON.stringify(result)).catch(() => undefined);
  }

  // The web view's local server: the app's files, device files under /_capacitor_file_, index.html for app paths.
  private async serve(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const path = decodeURIComponent(url.pathname);
    let body: Buffer | undefined;
    let type = 'application/octet-stream';
    if (path.startsWith('/_capacitor_file_/')) {
      // Only the marker is cut off, not the slash after it, so `/_capacitor_file_/data/x.mp3`
      // becomes the absolute key `/data/x.mp3`.
      body = this.files.get(path.slice('/_capacitor_file_'.length));
      type = TYPES[extname(path)] ?? type;
    } else {
      const publicDir = join(this.assetsDir, 'public');
      let file = normalize(join(publicDir, path));
      // `normalize` has resolved any `..` by now, so a path leading out of the public folder shows
      // here and gets a 404.
      if (!file.startsWith(publicDir)) return route.fulfill({ status: 404, body: '' });
      // `/about` has no extension and gets index.html, where the app's router takes over. A
      // missing `/app.js` ends as a 404, because HTML in its place would fail as a script in a
      // confusing way.
      if (!existsSync(file) || statSync(file).isDirectory()) file = extname(path) ? '' : join(publicDir, 'index.html');
      if (file && existsSync(file)) {
        body = readFileSync(file);
        type = TYPES[extname(file)] ?? type;
      }
    }
    // An empty buffer is still truthy, so an empty file is served and just a missing one gives
    // 404.
    if (!body) return route.fulfill({ status: 404, body: '' });
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers()['range'] ?? '');
    // Media elements ask for byte ranges. An empty body has no last byte to name, so it takes the
    // plain response below.
    if (range && body.length > 0) {
      // For a body of 2000 bytes, `bytes=-500` asks for the last 500 and starts at 1500.
      const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
      // The end is inclusive and capped: with 2000 bytes, both `bytes=100-` and `bytes=100-5000`
      // end at 1999. `subarray` excludes its end, hence the `+ 1` below.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      return route.fulfill({
        status: 206,
        headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${body.length}` },
        body: body.subarray(start, end + 1),
      });
    }
    return route.fulfill({ status: 200, headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' }, body });
  }
}

// The web view's own objects the bridge looks for: the message channel, and the cookie and HTTP
// interfaces reporting those features off (their default).
const bridgeChannel = `
window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false; } };
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false; } };
window.androidBridge = { postMessage: function (json) { window.__deviceNative(json); } };
`;

// The folders as Android's filesystem plugin maps them: the cache, else the app's files folder.
function fileOf(device: NativeDevice, options: Record<string, unknown>): string {
  // Directories other than the two cache names, `LIBRARY` among them, fall to the data folder.
  const directory = options.directory === 'CACHE' || options.directory === 'TEMPORARY' ? device.cacheDir : device.dataDir;
  const path = String(options.path ?? '');
  return path.startsWith('file://') ? path.slice('file://'.length) : path.startsWith('/') ? path : `${directory}/${path}`;
}

// What the native side of each plugin the app calls answers on a fresh phone.
const defaultAnswers: Record<string, Answer> = {
  'Device.getInfo': () => ({
    platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, model: 'Pixel 7', manufacturer: 'Google',
    isVirtual: true, webViewVersion: '120.0.0.0', name: 'Pixel 7',
  }),
  'Device.getId': () => ({ identifier: 'a1b2c3d4e5f60718' }),
  'Device.getLanguageCode': () => ({ value: 'en' }),
  'Device.getLanguageTag': () => ({ value: 'en-US' }),
  'App.getInfo': (_options, device) => ({ name: device.appId, id: device.appId, build: '1', version: '1.0' }),
  'App.getState': () => ({ isActive: true }),
  'App.getLaunchUrl': () => ({}),
  'Network.getStatus': (_options, device) => device.network,
  'Preferences.get': ({ key }, device) => ({ value: device.preferences.get(String(key)) ?? null }),
  'Preferences.set': ({ key, value }, device) => void device.preferences.set(String(key), String(value)),
  'Preferences.remove': ({ key }, device) => void device.preferences.delete(String(key)),
  'Preferences.keys': (_options, device) => ({ keys: [...device.preferences.keys()] }),
  'Preferences.clear': (_options, device) => void device.preferences.clear(),
  'AdMob.requestConsentInfo': () => ({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
  'AdMob.showConsentForm': () => ({ status: 'OBTAINED', canRequestAds: true }),
  'AdMob.trackingAuthorizationStatus': () => ({ status: 'authorized' }),
  // The plugin's Android side reads these without a default: a missing one fails the call.
  'CapacitorMusicControls.create': (options) => {
    // Null counts as missing, while false, zero and an empty string are values and pass.
    const missing = ['track', 'artist', 'album', 'cover', 'isPlaying', 'dismissable', 'hasPrev', 'hasNext', 'hasClose', 'ticker',
      'playIcon', 'pauseIcon', 'prevIcon', 'nextIcon', 'closeIcon', 'notificationIcon'].filter((field) => options[field] === undefined || options[field] === null);
    if (missing.length > 0) throw new Error(`error in initializing MusicControlsInfos: no value for ${missing.join(', ')}`);
  },
  'CapacitorMusicControls.updateIsPlaying': (options) => {
    if (typeof options.isPlaying !== 'boolean') throw new Error('error updateIsPlaying: no value for isPlaying');
  },
  'CapacitorMusicControls.updateElapsed': (options) => {
    if (typeof options.isPlaying !== 'boolean') throw new Error('error updateElapsed: no value for isPlaying');
  },
  'CapacitorMusicControls.updateDismissable': (options) => {
    if (typeof options.dismissable !== 'boolean') throw new Error('error updateDismissable: no value for dismissable');
  },
  'OneSignalPush.requestPermission': () => true,
  'AppHost.deleteTCString': () => ({ value: true }),
  'AppHost.launchStore': () => ({ value: 1 }),
  'Filesystem.downloadFile': async (options, device) => {
    const response = await fetch(device.fetchAddress(String(options.url)));
    // Thrown before anything is stored, so a failed download leaves no file behind and reaches the
    // page as a rejection.
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    const path = fileOf(device, options);
    device.files.set(path, Buffer.from(await response.arrayBuffer()));
    return { path };
  },
  'Filesystem.stat': (options, device) => {
    // Size is the real byte length; the times are fixed at zero.
    const file = device.files.get(fileOf(device, options));
    if (!file) throw new Error('File does not exist');
    return { type: 'file', size: file.length, ctime: 0, mtime: 0, uri: `file://${fileOf(device, options)}` };
  },
  'Filesystem.readFile': (options, device) => {
    const file = device.files.get(fileOf(device, options));
    if (!file) throw new Error('File does not exist');
    // With an encoding the content is text, without one base64. `writeFile` reads its data by the
    // same rule, so bytes survive a round trip.
    return { data: options.encoding ? file.toString('utf8') : file.toString('base64') };
  },
  'Filesystem.writeFile': (options, device) => {
    const path = fileOf(device, options);
    device.files.set(path, options.encoding ? Buffer.from(String(options.data), 'utf8') : Buffer.from(String(options.data), 'base64'));
    return { uri: `file://${path}` };
  },
  'Filesystem.deleteFile': (options, device) => {
    // `delete` returns false for an unknown path, which makes removing a missing file a refused
    // call.
    if (!device.files.delete(fileOf(device, options))) throw new Error('File does not exist');
  },
  'Filesystem.getUri': (options, device) => ({ uri: `file://${fileOf(device, options)}` }),
};

/**
 * Optional throughout, because these objects exist only once the injected scripts have run in the
 * page.
 */
declare global {
  interface Window {
    androidBridge?: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
    cordova?: { callbackFromNative?(id: string, success: boolean, status: number, args: unknown[], keep: boolean): void };
    Capacitor?: { triggerEvent?(name: string, target: string, data: unknown): boolean };
  }
}
