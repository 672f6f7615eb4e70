// What the Android side of a native wrap puts into its web view before the page's own scripts:
// Capacitor's bridge, the plugin headers and method stubs it builds from the registered plugins,
// Capacitor's cordova.js, cordova_plugins.js and the Cordova plugins' scripts, in the order
// Capacitor's JSInjector joins them. Built here from the generated project and the plugins' sources.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const SERVER_URL = 'https://localhost';

export interface PluginMethodHeader {
  readonly name: string;
  readonly rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly PluginMethodHeader[];
}

const require = createRequire(join(process.cwd(), 'package.json'));
const androidRoot = dirname(require.resolve('@capacitor/android/package.json'));
const coreSources = join(androidRoot, 'capacitor/src/main/java');
// Registered by the bridge itself before the app's plugins.
const CORE_PLUGINS = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'].map((name) => `com.getcapacitor.plugin.${name}`);

/** Methods every plugin class inherits from the bridge's Plugin class. */
const inherited = methodsOf(readFileSync(join(coreSources, 'com/getcapacitor/Plugin.java'), 'utf8'));

/** The headers Android's bridge builds: the core plugins, then those of capacitor.plugins.json, in that order. */
export function pluginHeaders(assetsDir: string): PluginHeader[] {
  const registered = JSON.parse(readFileSync(join(assetsDir, 'capacitor.plugins.json'), 'utf8')) as { pkg: string; classpath: string }[];
  const sources = [
    ...CORE_PLUGINS.map((classpath) => sourceIn([coreSources], classpath)),
    ...registered.map(({ pkg, classpath }) => sourceIn(androidSourceRoots(pkg), classpath)),
  ];
  return sources.map(({ text, classpath }) => {
    const own = methodsOf(text);
    const names = new Set(own.map((method) => method.name));
    return { name: pluginIdOf(text, classpath), methods: [...own, ...inherited.filter((method) => !names.has(method.name))] };
  });
}

/** The script joined as JSInjector does: global, server address, bridge, plugins, cordova.js, plugin list, plugin scripts. */
export function injectedScript(assetsDir: string, headers: readonly PluginHeader[]): string {
  const publicDir = join(assetsDir, 'public');
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${SERVER_URL}';`,
    readFileSync(join(androidRoot, 'capacitor/src/main/assets/native-bridge.js'), 'utf8'),
    pluginScript(headers),
    read(join(publicDir, 'cordova.js')),
    read(join(publicDir, 'cordova_plugins.js')),
    filesContent(join(publicDir, 'plugins')),
  ].join('\n\n');
}

function pluginScript(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const header of headers) {
    lines.push(`(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${header.name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${header.name}', eventName, callback);\n}`);
    for (const method of header.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const call = method.rtype === 'promise'
        ? `return w.Capacitor.nativePromise('${header.name}', '${method.name}', _options)`
        : method.rtype === 'callback'
          ? `return w.Capacitor.nativeCallback('${header.name}', '${method.name}', _options, _callback)`
          : `return w.Capacitor.nativeCallback('${header.name}', '${method.name}', _options)`;
      lines.push(`t['${method.name}'] = function(_options${method.rtype === 'callback' ? ', _callback' : ''}) {\n${call}\n}`);
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

// Every file under the folder, depth first, as the bridge reads the packaged plugin scripts.
function filesContent(path: string): string {
  if (!existsSync(path)) return '';
  if (!statSync(path).isDirectory()) return readFileSync(path, 'utf8');
  return readdirSync(path).filter((name) => !name.endsWith('.map')).map((name) => filesContent(join(path, name))).join('');
}

function androidSourceRoots(pkg: string): string[] {
  const root = dirname(require.resolve(`${pkg}/package.json`));
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { capacitor?: { android?: { src?: string } } };
  const android = join(root, manifest.capacitor?.android?.src ?? 'android');
  return [join(android, 'src/main/java'), join(android, 'src/main/kotlin')];
}

function sourceIn(roots: readonly string[], classpath: string): { text: string; classpath: string } {
  const relative = classpath.replace(/\./g, '/');
  for (const root of roots) {
    for (const extension of ['.java', '.kt']) {
      const path = join(root, relative + extension);
      if (existsSync(path)) return { text: readFileSync(path, 'utf8'), classpath };
    }
  }
  throw new Error(`No source of the registered plugin class ${classpath} in ${roots.join(', ')}`);
}

// The plugin's id: the annotation's name, else the class's simple name, as the bridge takes it.
function pluginIdOf(text: string, classpath: string): string {
  const annotation = /@CapacitorPlugin\s*\(([\s\S]*?)\)\s*(?:public\s+)?(?:open\s+)?class\b/.exec(text)?.[1] ?? '';
  return /\bname\s*=\s*"([^"]+)"/.exec(annotation)?.[1] ?? classpath.split('.').pop()!;
}

function methodsOf(text: string): PluginMethodHeader[] {
  const methods: PluginMethodHeader[] = [];
  const pattern = /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*|(?:public|override|open|final)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;
  for (const match of text.matchAll(pattern)) {
    const returnType = /returnType\s*=\s*PluginMethod\.RETURN_(\w+)/.exec(match[1] ?? '')?.[1] ?? 'PROMISE';
    const name = match[2]!;
    if (returnType === 'NONE') methods.push({ name });
    else methods.push({ name, rtype: returnType === 'CALLBACK' ? 'callback' : 'promise' });
  }
  return methods;
}
