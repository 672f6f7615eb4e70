import { ignoreFailure } from '../log/ignoreFailure';

/** How near its end a playing track must be for a track started meanwhile to wait for that end. */
const CHAIN_WINDOW_S = 1;

/** Something that plays into the output; identity is all the output needs. */
export type OutputUser = object;

export type OutputContext = Partial<Pick<AudioContext, 'baseLatency' | 'outputLatency'>> & Pick<AudioContext, 'resume' | 'state' | 'currentTime' | 'destination' | 'createGain' | 'createBufferSource' | 'createMediaElementSource' | 'decodeAudioData'>;

/** A media element whose sound is routed into the context and silenced there. */
export type PresenceElement = Pick<HTMLMediaElement, 'paused' | 'play' | 'pause' | 'volume' | 'muted'>;

/**
 * One Web Audio context that the decks play their decoded tracks into, so a track started near
 * the end of another starts exactly where that one's last sample ends. Its sound goes straight to
 * the context's destination: sent through a MediaStream into a media element instead, Chromium
 * dropped and inserted tens of milliseconds of sound around a change.
 *
 * Browsers tie background playback and the system media controls to a playing media element, so
 * while a decoded track plays, one element of the output plays a few seconds of silence in a loop,
 * routed into the context and silenced there as well (a muted element would not count). One element
 * for the whole output: an element routed into a context stays with it for good.
 */
export class WebAudioOutput {
  private readonly users = new Set<OutputUser>();
  private tail: { readonly user: OutputUser; readonly endsAt: number } | undefined;

  constructor(
    readonly context: OutputContext,
    private readonly presence?: PresenceElement,
  ) {}

  /** The browser's output, or undefined where Web Audio is missing. */
  static create(view: (Window & typeof globalThis) | null): WebAudioOutput | undefined {
    if (!view || typeof view.AudioContext !== 'function' || typeof view.MediaElementAudioSourceNode !== 'function') return undefined;
    let output: WebAudioOutput;
    try {
      const context = new view.AudioContext();
      const presence = view.document.createElement('audio');
      presence.loop = true;
      presence.src = view.URL.createObjectURL(silence());
      const silent = context.createGain();
      silent.gain.value = 0;
      context.createMediaElementSource(presence).connect(silent).connect(context.destination);
      output = new WebAudioOutput(context, presence);
    } catch {
      return undefined;
    }
    // The context may start only inside a gesture, and starting takes a moment: the first tap or
    // key anywhere starts it, so a track played later is heard through it from its first sound.
    const unlock = new AbortController();
    const wake = () => {
      output.wake();
      unlock.abort();
    };
    for (const type of ['pointerdown', 'keydown', 'touchend']) view.addEventListener(type, wake, { capture: true, signal: unlock.signal });
    return output;
  }

  get input(): AudioNode {
    return this.context.destination;
  }

  /** Whether sound played now is heard: the context runs (it starts suspended until a gesture). */
  get running(): boolean {
    return this.context.state === 'running';
  }

  /** Called inside the gesture that starts playback, so the context may start. */
  wake(): void {
    if (this.context.state !== 'running') this.context.resume().catch(ignoreFailure('Audio output'));
  }

  /** `user` starts playing; the presence element plays while anyone does. */
  claim(user: OutputUser): void {
    this.users.add(user);
    if (this.presence?.paused) this.presence.play().catch(ignoreFailure('Audio output'));
  }

  /** The presence element shows the level of what plays, as the element playing it would. */
  follow(volume: number, muted: boolean): void {
    const presence = this.presence;
    if (!presence) return;
    if (presence.volume !== volume) presence.volume = volume;
    if (presence.muted !== muted) presence.muted = muted;
  }

  release(user: OutputUser): void {
    this.users.delete(user);
    if (this.tail?.user === user) this.tail = undefined;
    if (this.users.size === 0 && this.presence && !this.presence.paused) this.presence.pause();
  }


  /**
   * When a track that `user` starts from its beginning should start, in context seconds: at the end
   * of another user's track that ends within a second, so nothing is lost or doubled between them;
   * otherwise now.
   */
  startTime(user: OutputUser): number {
    const now = this.context.currentTime;
    const tail = this.tail;
    if (tail && tail.user !== user && this.users.has(tail.user) && tail.endsAt > now && tail.endsAt - now <= CHAIN_WINDOW_S) {
      return tail.endsAt;
    }
    return now;
  }

  /** Where `user`'s track will end (context seconds), or undefined when it will not (looping). */
  endsAt(user: OutputUser, at: number | undefined): void {
    if (at !== undefined) this.tail = { user, endsAt: at };
    else if (this.tail?.user === user) this.tail = undefined;
  }
}

/** Ten seconds of silence as a WAV file (8 kHz, 8-bit mono): long enough to count as media for the system controls. */
function silence(): Blob {
  const rate = 8000;
  const samples = rate * 10;
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, value: string) => [...value].forEach((char, i) => header.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  header.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  header.setUint32(28, rate, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, samples, true);
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' });
}
