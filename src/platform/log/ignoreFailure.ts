import { debugPrint } from './debugPrint';

/**
 * A rejection handler for failures that are deliberately not acted on (an optional service, a
 * best-effort write): it says why through the debug print instead of dropping the error silently.
 */
export function ignoreFailure(reason: string): (error: unknown) => void {
  return (error) => debugPrint(`${reason}: ${error instanceof Error ? error.message : String(error)}`);
}
