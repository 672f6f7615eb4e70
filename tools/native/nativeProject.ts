// Where one generation's outputs are: the web build the projects copy, the two projects, and
// the Capacitor configuration the CLI reads for them (capacitor.config.ts hands it over).
import { join, relative, resolve } from 'node:path';
import { distFolderOf } from '../../dev/appBuilds.mjs';

export const GENERATED_CONFIG = 'capacitor.generated.json';

export interface NativeProject {
  readonly app: string;
  /** Absolute: the repository, whose package.json lists the plugins. */
  readonly repo: string;
  /** Absolute: where android/, ios/ and the generated configuration go. */
  readonly out: string;
  /** Absolute: the app's production build. */
  readonly webDir: string;
  readonly androidDir: string;
  readonly iosDir: string;
}

/** NATIVE_OUT unset: the projects at the repository's root and the build in dist/ (dist-<app>/); set: all of it under that folder. */
export function nativeProjectOf(app: string, repo: string, nativeOut: string | undefined): NativeProject {
  const out = nativeOut ? resolve(repo, nativeOut) : repo;
  return {
    app,
    repo,
    out,
    webDir: nativeOut ? join(out, 'web') : join(repo, distFolderOf(app)),
    androidDir: join(out, 'android'),
    iosDir: join(out, 'ios'),
  };
}

/** The Capacitor CLI's configuration, paths relative to the repository (its working folder). */
export function capacitorConfigOf(project: NativeProject, plan: { readonly applicationId: string; readonly appName: string }): Record<string, unknown> {
  const rel = (path: string) => relative(project.repo, path) || '.';
  return {
    appId: plan.applicationId,
    appName: plan.appName,
    webDir: rel(project.webDir),
    android: { path: rel(project.androidDir) },
    ios: { path: rel(project.iosDir) },
  };
}
