/*
 * Probes pageSetsVolume with plain objects in place of audio elements, so no DOM element is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { pageSetsVolume } from './pageVolume';

describe('whether the page sets the volume', () => {
  // The fakes read 1 at first, so a 0.5 read back proves the write took hold.
  it.each<[string, Pick<HTMLMediaElement, 'volume'>, boolean]>([
    ['an element that keeps the level it is given', { volume: 1 }, true],
    ['one that ignores it and reads 1 again', { get volume() { return 1; }, set volume(_value: number) {} }, false],
    ['one that refuses it', { get volume() { return 1; }, set volume(_value: number) { throw new DOMException('not allowed', 'NotSupportedError'); } }, false],
  ])('%s', (_name, element, expected) => {
    expect(pageSetsVolume(element)).toBe(expected);
  });
});
