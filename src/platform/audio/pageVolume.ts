/**
 * Whether a page can set how loud its media plays. Some browsers leave volume to the device's
 * buttons alone (Safari on iPhone and iPad, and every browser there): setting `volume` is
 * ignored and it reads 1 again, so the probe sets a level and reads it back.
 */
export function pageSetsVolume(element: Pick<HTMLMediaElement, 'volume'> = document.createElement('audio')): boolean {
  try {
    element.volume = 0.5;
    return Math.abs(element.volume - 0.5) < 0.01;
  } catch {
    return false;
  }
}
