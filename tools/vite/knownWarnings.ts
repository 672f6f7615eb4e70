interface BundlerWarning {
  readonly code?: string;
  readonly id?: string;
  readonly message: string;
}

/**
 * Material UI marks its modules "use client" for server components, which a browser bundle has no
 * use for; the bundler warns once per module (hundreds of lines a build). Only those are dropped,
 * so a real warning still stands out.
 */
export function isKnownHarmlessWarning(warning: BundlerWarning): boolean {
  const fromDependency = (warning.id ?? warning.message).includes('node_modules');
  return warning.code === 'MODULE_LEVEL_DIRECTIVE' && fromDependency && /["']use client["']/.test(warning.message);
}

export function withoutKnownHarmlessWarnings<W extends BundlerWarning>(warning: W, warn: (warning: W) => void): void {
  if (!isKnownHarmlessWarning(warning)) warn(warning);
}
