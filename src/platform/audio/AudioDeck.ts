import { AudioEngineError } from './AudioEngine';

const HAVE_METADATA = 1;

/** One media element and the playlist entry it holds (the engine plays one deck and preloads the other). */
export class AudioDeck {
  index: number | undefined;
  uri: string | undefined;
  private waiters: (() => void)[] = [];

  constructor(readonly element: HTMLAudioElement) {
    element.preload = 'auto';
  }

  holds(index: number | undefined, uri: string): boolean {
    return index !== undefined && this.index === index && this.uri === uri && this.element.error === null;
  }

  get loaded(): boolean {
    return this.uri !== undefined && this.element.readyState >= HAVE_METADATA;
  }

  /** `preload` "metadata" loads only the head of the source, until the element is played. */
  assign(index: number | undefined, uri: string, preload: 'auto' | 'metadata' = 'auto'): void {
    this.index = index;
    if (this.uri === uri && this.element.error === null) return;
    this.uri = uri;
    this.element.preload = preload;
    this.element.src = uri;
    this.element.load();
  }

  /** Empties the element so the browser drops its buffers and connection. */
  release(): void {
    this.wake();
    this.index = undefined;
    this.uri = undefined;
    this.element.pause();
    // Setting src to "" would fire an error event; removing the attribute does not.
    this.element.removeAttribute('src');
    this.element.load();
  }

  /**
   * Settles once the element knows its duration; rejects on a load error. A wait that is woken
   * (another load took over, or the engine was disposed) resolves, and the caller checks its token.
   */
  metadata(index: number, signal: AbortSignal): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      if (element.error) {
        reject(engineError(element, index));
        return;
      }
      if (this.loaded) {
        resolve();
        return;
      }
      const local = new AbortController();
      const done = () => {
        local.abort();
        resolve();
      };
      const options = { signal: local.signal };
      element.addEventListener('loadedmetadata', done, options);
      element.addEventListener(
        'error',
        () => {
          local.abort();
          reject(engineError(element, index));
        },
        options,
      );
      signal.addEventListener('abort', done, options);
      this.waiters.push(done);
    });
  }

  /** Resolves every pending metadata wait. */
  wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  bufferedEnd(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i);
    }
    return 0;
  }
}

const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function engineError(element: HTMLAudioElement, index: number): AudioEngineError {
  const code = element.error?.code ?? 0;
  const detail = element.error?.message || MEDIA_ERROR_NAMES[code] || 'unknown media error';
  return new AudioEngineError(`Source ${index} could not be played: ${detail}`, code, index);
}
