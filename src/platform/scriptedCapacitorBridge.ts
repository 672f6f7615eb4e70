/** One call a plugin proxy sent to the native side. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

export type NativeAnswer = (call: NativeCall) => Promise<unknown>;

const BRIDGES = { android: { androidBridge: {} }, ios: { webkit: { messageHandlers: { bridge: {} } } } } as const;

let answer: NativeAnswer = async () => undefined;
const calls: NativeCall[] = [];

/**
 * Test support, for Node only: makes the page look like a platform's web view to Capacitor's
 * own core (the bridge it detects, the plugin headers the native side would inject) with a
 * native side that records every call and answers it through `answer`. Call it before the core
 * is first loaded; the core keeps the bridge object it found, so later calls only change the
 * platform and the answers, and `calls` starts afresh.
 */
export function scriptedCapacitorBridge(
  platform: keyof typeof BRIDGES,
  headers: Readonly<Record<string, readonly string[]>>,
  answers: NativeAnswer,
): NativeCall[] {
  for (const key of ['androidBridge', 'webkit']) Reflect.deleteProperty(globalThis, key);
  Object.assign(globalThis, BRIDGES[platform]);
  answer = answers;
  calls.length = 0;
  const bridge = ((globalThis as { Capacitor?: { PluginHeaders: unknown[] } }).Capacitor ??= {
    PluginHeaders: [],
    nativePromise: (plugin: string, method: string, options: unknown) => {
      const call = { plugin, method, options };
      calls.push(call);
      return answer(call);
    },
  } as { PluginHeaders: unknown[] });
  for (const [name, methods] of Object.entries(headers)) {
    if (!bridge.PluginHeaders.some((header) => (header as { name: string }).name === name)) {
      bridge.PluginHeaders.push({ name, methods: methods.map((method) => ({ name: method, rtype: 'promise' })) });
    }
  }
  return calls;
}

/** Leaves the page a plain browser page again (the core's bridge object stays, unused). */
export function leaveNativeBridge(): void {
  for (const key of ['androidBridge', 'webkit']) Reflect.deleteProperty(globalThis, key);
}
