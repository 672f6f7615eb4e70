// Builds the selected app's own values into the page: the configuration is loaded and checked in
// Node before anything is bundled (a faulty one fails the build, naming the app and the field),
// then gives the page its title, theme colour, status-bar style, icons and manifest, and the font
// module its faces. index.html itself holds no app's values.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { runnerImport } from 'vite';
import type { BuildPlan, buildPlanOf } from '../../src/app/buildPlan';
import type { AppConfig, keysSharedWithOtherApps } from '../../src/model/config';
import type { StoreScreenshots } from './storeScreenshots';
import { manifestScreenshots, STORE_SCREENSHOTS, storeScreenshotsOf } from './storeScreenshots';

/**
 * An import name with no file behind it: resolveId and load below answer for it.
 */
const FONT_MODULE = 'virtual:app-font-faces';
/**
 * The leading null character is Rollup's convention for virtual modules, which keeps other plugins
 * from treating the id as a file path.
 */
const RESOLVED_FONT_MODULE = `\0${FONT_MODULE}`;
const MANIFEST = 'manifest.webmanifest';

/**
 * The folders must end in a separator because they replace the alias prefixes as plain text: with
 * src/ the import @/app/x becomes src/app/x, without the slash it would become srcapp/x.
 */
export interface AppBuildOptions {
  readonly app: string;
  /** Absolute folder paths ending in a separator. */
  readonly appsDir: string;
  readonly srcDir: string;
}

/**
 * Imports the app's index.ts and the framework's buildPlan.ts through Vite's runner, calls the
 * app's buildAppConfig, and hands the result to buildPlanOf. It rejects when the folder is absent,
 * an import fails, or the configuration cannot be built or is not valid.
 */
export async function loadBuildPlan({ app, appsDir, srcDir }: AppBuildOptions): Promise<BuildPlan> {
  const appDir = join(appsDir, app);
  if (!existsSync(join(appDir, 'index.ts'))) throw new Error(`APP=${app}: there is no app folder ${appDir} with an index.ts`);
  // With configFile false these imports do not read the project's own Vite configuration, so the
  // aliases the sources use have to be given here.
  const inline = { configFile: false as const, logLevel: 'error' as const, resolve: { alias: { '@/': srcDir, '@apps/': appsDir } } };
  const [{ module: appModule }, { module: plan }] = await Promise.all([
    runnerImport<{ buildAppConfig(): AppConfig }>(join(appDir, 'index.ts'), inline),
    runnerImport<{ buildPlanOf: typeof buildPlanOf }>(join(srcDir, 'app/buildPlan.ts'), inline),
  ]);
  let config: AppConfig;
  // Only the call is wrapped, so an error here comes from building the configuration; the original
  // error is kept as the cause.
  try {
    config = appModule.buildAppConfig();
  } catch (error) {
    throw new Error(`The configuration of app "${app}" could not be built: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  // Asset paths are looked up under the app's public/ folder: icons/none.png means
  // public/icons/none.png there.
  return plan.buildPlanOf(app, config, (assetPath) => existsSync(join(appDir, 'public', assetPath)));
}

/** One warning naming every account key the app shares with another app under apps/ (a copy that kept them); none when it shares nothing. */
export async function sharedKeyWarning({ app, appsDir, srcDir }: AppBuildOptions): Promise<string | undefined> {
  const inline = { configFile: false as const, logLevel: 'error' as const, resolve: { alias: { '@/': srcDir, '@apps/': appsDir } } };
  const load = (name: string) => runnerImport<{ buildAppConfig(): AppConfig }>(join(appsDir, name, 'index.ts'), inline).then(({ module }) => module.buildAppConfig());
  // The app itself is left out, as it would share every key with itself, and so are folders
  // without an index.ts.
  const names = readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== app && existsSync(join(appsDir, entry.name, 'index.ts')))
    .map((entry) => entry.name);
  // The app's own load has no failure handler, so its error rejects the whole call, while another
  // app that fails becomes undefined and is filtered out below.
  const [{ module: checks }, config, others] = await Promise.all([
    runnerImport<{ keysSharedWithOtherApps: typeof keysSharedWithOtherApps }>(join(srcDir, 'model/config/sharedKeys.ts'), inline),
    load(app),
    // An app whose configuration cannot be built is its own build's error, not this one's.
    Promise.all(names.map((name) => load(name).then((other) => [name, other] as const, () => undefined))),
  ]);
  const shared = checks.keysSharedWithOtherApps(config, new Map(others.filter((entry) => entry !== undefined)));
  if (shared.length === 0) return undefined;
  return `app "${app}" shares account keys with another app, so its ads, reports or pushes would go to that app's accounts:\n${shared.map((line) => `  - ${line}`).join('\n')}`;
}

/**
 * Replaces each special character by its numeric reference, so A&B becomes A&#38;B.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Turns the plan's page values into head tags. Each icon gives two links, one for browsers and one
 * for the iOS home screen.
 */
function pageTags(plan: BuildPlan): HtmlTagDescriptor[] {
  const { page } = plan;
  const tags: Omit<HtmlTagDescriptor, 'injectTo'>[] = [
    { tag: 'meta', attrs: { name: 'theme-color', content: page.themeColor } },
    { tag: 'meta', attrs: { name: 'mobile-web-app-capable', content: 'yes' } },
    { tag: 'meta', attrs: { name: 'apple-mobile-web-app-title', content: page.title } },
    { tag: 'meta', attrs: { name: 'apple-mobile-web-app-status-bar-style', content: page.statusBarStyle } },
    ...page.icons.flatMap((icon) => [
      { tag: 'link', attrs: { rel: 'icon', href: icon.href, sizes: icon.sizes } },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: icon.href, sizes: icon.sizes } },
    ]),
    { tag: 'link', attrs: { rel: 'manifest', href: `/${MANIFEST}` } },
  ];
  // After the charset and viewport, which must come first.
  return tags.map((tag) => ({ ...tag, injectTo: 'head' }));
}

function fontModule(plan: BuildPlan): string {
  const rows = Object.entries(plan.fontStylesheets).map(([key, sheet]) => `  ${JSON.stringify(key)}: () => import(${JSON.stringify(sheet)}),`);
  return `export default {\n${rows.join('\n')}\n};\n`;
}

/**
 * Gives other plugins the same plan the hooks use, without a second load.
 */
export interface AppBuildApi {
  readonly plan: () => Promise<BuildPlan>;
}

/**
 * The hooks share two promises, one for the plan and one for the screenshots, each created on
 * first use. Keeping the promise rather than its result lets hooks that run at the same time wait
 * for a single load.
 */
export function appBuildPlugin(options: AppBuildOptions): Plugin<AppBuildApi> {
  let loading: Promise<BuildPlan> | undefined;
  const plan = () => (loading ??= loadBuildPlan(options));
  let shooting: Promise<StoreScreenshots> | undefined;
  const screenshots = () => (shooting ??= plan().then((built) => storeScreenshotsOf(options.app, join(options.appsDir, options.app), built.page.title)));
  // The screenshots are not part of the plan's manifest and are added here, for the build and the
  // dev server alike.
  const manifest = async () => ({ ...(await plan()).page.manifest, screenshots: manifestScreenshots(await screenshots()) });
  return {
    name: 'app-build',
    api: { plan },
    // Awaiting the plan first makes a faulty configuration stop the build before modules are
    // bundled. Shared keys and missing screenshots only warn.
    async buildStart() {
      await plan();
      const shared = await sharedKeyWarning(options);
      if (shared) this.warn(shared);
      const { missing } = await screenshots();
      if (missing) this.warn(missing);
    },
    resolveId(id) {
      return id === FONT_MODULE ? RESOLVED_FONT_MODULE : undefined;
    },
    async load(id) {
      return id === RESOLVED_FONT_MODULE ? fontModule(await plan()) : undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const built = await plan();
        // The page must already contain a title element, since the text is put in by replacing it.
        return { html: html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(built.page.title)}</title>`), tags: pageTags(built) };
      },
    },
    async generateBundle() {
      // A given fileName is used as it stands, with no hash added, so the addresses written in the
      // page and the manifest stay correct.
      for (const shot of (await screenshots()).screenshots) this.emitFile({ type: 'asset', fileName: shot.fileName, source: shot.source });
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: `${JSON.stringify(await manifest(), null, 2)}\n` });
    },
    // The dev server emits no files, so the manifest and the screenshots are answered from memory.
    // A failed load is passed to next as an error.
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_req, res, next) => {
        manifest().then((built) => {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(JSON.stringify(built));
        }, next);
      });
      server.middlewares.use(`/${STORE_SCREENSHOTS}/`, (req, res, next) => {
        screenshots().then(({ screenshots: shots }) => {
          // The middleware sees the address without its mount path, so the prefix is put back
          // before comparing. A request that matches no screenshot goes on to the next handler.
          const shot = shots.find((candidate) => candidate.src === `/${STORE_SCREENSHOTS}${req.url ?? ''}`);
          if (!shot) return next();
          res.setHeader('Content-Type', shot.type);
          res.end(shot.source);
        }, next);
      });
    },
  };
}
