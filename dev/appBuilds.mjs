// Where each app's build goes: the demo (the default app) in dist/, any other app in dist-<app>/,
// so several apps' builds can be served side by side.
export const DEFAULT_APP = 'demo';

export function distFolderOf(app) {
  return app === DEFAULT_APP ? 'dist' : `dist-${app}`;
}

/**
 * The apps to serve and their ports: APPS="demo=4173,meadowlark=4174", or else APP (default demo)
 * on PORT (default 4173).
 */
export function servedApps(env = process.env) {
  if (env.APPS) {
    return env.APPS.split(',').map((pair) => {
      const [app, port] = pair.split('=');
      if (!app || !/^\d+$/.test(port ?? '')) throw new Error(`APPS: "${pair}" is not of the form app=port`);
      return { app, port: Number(port) };
    });
  }
  return [{ app: env.APP || DEFAULT_APP, port: Number(env.PORT ?? 4173) }];
}
