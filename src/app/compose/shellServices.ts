import type { CoreServices } from '../AppServices';
import type { ShellServices } from '@/shell/ShellServices';

/** Picks the web implementations of the shell's platform services. */
export function createShellServices(_core: CoreServices): ShellServices {
  return {};
}
