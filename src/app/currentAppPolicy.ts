// Loaded by the build (vite.config.ts) to write the policy into the page.
import { buildAppConfig } from '@current-app';
import type { BuildEnv } from './contentSecurityPolicy';
import { contentSecurityPolicy } from './contentSecurityPolicy';

export function currentAppPolicy(env: BuildEnv, inlineScriptHashes: readonly string[] = []): string {
  return contentSecurityPolicy(buildAppConfig(), env, undefined, inlineScriptHashes);
}
