import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

/** One call the plugin's script made into the native side. */
export interface CordovaCall {
  readonly service: string;
  readonly action: string;
  readonly args: readonly unknown[];
}

/** How the scripted native side answers a call: with success, with failure, or not yet. */
export type CordovaAnswer = { readonly success: unknown } | { readonly failure: unknown } | undefined;

type Callback = (value: unknown) => void;

/** A window in which a Cordova plugin's script runs as a device would run it. */
export interface CordovaWindow {
  readonly window: Record<string, unknown>;
  readonly calls: CordovaCall[];
  /** Answers again on the success callback of the latest call of that action (plugin event channels). */
  emit(action: string, value: unknown): void;
}

/**
 * Test support, for Node only: runs each `<js-module>` of a Cordova plugin package from its own
 * plugin.xml and assigns its module exports to the `<clobbers>` target, as Cordova's module mapper
 * does, over a native side that records each call and answers through `answer`.
 */
export function loadCordovaPlugin(packageName: string, answer: (call: CordovaCall) => CordovaAnswer = () => undefined): CordovaWindow {
  const root = dirname(createRequire(import.meta.url).resolve(`${packageName}/package.json`));
  const manifest = readFileSync(join(root, 'plugin.xml'), 'utf8');
  const calls: CordovaCall[] = [];
  const channels = new Map<string, Callback>();
  const window: Record<string, unknown> = {};
  window.window = window;
  window.cordova = {
    exec(success: Callback | undefined, failure: Callback | undefined, service: string, action: string, args: unknown[] = []) {
      const call = { service, action, args };
      calls.push(call);
      if (success) channels.set(action, success);
      const reply = answer(call);
      if (reply && 'success' in reply) queueMicrotask(() => success?.(reply.success));
      else if (reply && 'failure' in reply) queueMicrotask(() => failure?.(reply.failure));
    },
  };
  const modules = [...manifest.matchAll(/<js-module\s+src="([^"]+)"[^>]*>([\s\S]*?)<\/js-module>/g)];
  if (modules.length === 0) throw new Error(`${packageName} declares no js-module`);
  for (const [, src, body] of modules) {
    const module = { exports: {} as Record<string, unknown> };
    const source = readFileSync(join(root, src!), 'utf8');
    runInNewContext(`(function (require, exports, module) {\n${source}\n})`, { window, console, Promise, Object, Symbol, JSON, Array, WeakSet })(
      () => { throw new Error('This test loader runs modules without dependencies'); },
      module.exports,
      module,
    );
    for (const [, target] of body!.matchAll(/<clobbers\s+target="([^"]+)"/g)) window[target!] = module.exports;
  }
  return {
    window,
    calls,
    emit: (action, value) => channels.get(action)?.(value),
  };
}
