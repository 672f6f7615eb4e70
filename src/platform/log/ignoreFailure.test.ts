/*
 * Checks that a swallowed rejection still leaves one readable line, both for an Error and for a
 * plain thrown value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { discardDebugPrint, setDebugPrint } from './debugPrint';
import { ignoreFailure } from './ignoreFailure';

describe('ignoreFailure', () => {
  // The print hook is module-wide state, so it is reset to keep one test's capture out of the
  // next.
  afterEach(() => setDebugPrint(discardDebugPrint));

  it.each([
    [new Error('offline'), 'font load skipped: offline'],
    ['denied', 'font load skipped: denied'],
  ])('prints the reason and the failure (%s)', async (failure, line) => {
    const lines: string[] = [];
    setDebugPrint((message) => lines.push(message));
    await Promise.reject(failure).catch(ignoreFailure('font load skipped'));
    expect(lines).toEqual([line]);
  });
});
