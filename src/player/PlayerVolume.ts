import { StateHolder } from '@/model/StateHolder';
import type { AudioEngine } from '@/platform/audio/AudioEngine';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { readChecked, writeJson } from '@/platform/preferences/PreferencesStore';

/** How loud the page plays, whatever album plays; `volume` runs from 0 (silent) to 1 (full). */
export interface VolumeState {
  readonly volume: number;
  readonly muted: boolean;
  /** Whether the page sets the volume here; where it cannot, the device's buttons own it and no control shows. */
  readonly adjustable: boolean;
}

/** The listener's volume and mute, kept across launches. */
export const VOLUME_KEY = 'player_volume';

interface StoredVolume {
  readonly volume: number;
  readonly muted: boolean;
}

function isStoredVolume(value: unknown): value is StoredVolume {
  if (typeof value !== 'object' || value === null) return false;
  const { volume, muted } = value as Record<string, unknown>;
  return typeof volume === 'number' && volume >= 0 && volume <= 1 && typeof muted === 'boolean';
}

/**
 * The app-wide volume: every engine made for an album starts at it and follows its changes. It
 * is stored on each change and read back at start; anything unreadable means full volume, unmuted.
 */
export class PlayerVolume extends StateHolder<VolumeState> {
  /** The listener changed it: a late read of the stored value no longer applies. */
  private changed = false;
  /** Where unmuting at zero goes back to. */
  private audible = 1;

  constructor(private readonly preferences: PreferencesStore, adjustable: boolean) {
    super({ volume: 1, muted: false, adjustable });
  }

  async restore(): Promise<void> {
    if (!this.state.adjustable) return;
    const stored = await readChecked(this.preferences, VOLUME_KEY, isStoredVolume).catch(() => undefined);
    if (!stored || this.changed) return;
    if (stored.volume > 0) this.audible = stored.volume;
    this.setState({ volume: stored.volume, muted: stored.muted });
  }

  /** Moving the level also unmutes, as a slider moved by a listener who wants to hear is meant to. */
  setVolume(volume: number): void {
    if (!this.state.adjustable || Number.isNaN(volume)) return;
    const level = Math.min(1, Math.max(0, volume));
    if (level > 0) this.audible = level;
    this.change({ volume: level, muted: level > 0 ? false : this.state.muted });
  }

  toggleMute(): void {
    if (!this.state.adjustable) return;
    const { muted, volume } = this.state;
    // Unmuting a level dragged down to nothing would still be silent.
    this.change(muted ? { muted: false, volume: volume > 0 ? volume : this.audible } : { muted: true });
  }

  /** Sets an engine to the current volume; where the page cannot set it, leaves the engine as it is. */
  applyTo<E extends Pick<AudioEngine<unknown>, 'setVolume' | 'setMuted'>>(engine: E): E {
    if (!this.state.adjustable) return engine;
    const { volume, muted } = this.state;
    void engine.setVolume(volume).catch(ignoreFailure('Volume'));
    void engine.setMuted(muted).catch(ignoreFailure('Mute'));
    return engine;
  }

  private change(partial: Partial<StoredVolume>): void {
    this.changed = true;
    const { volume, muted } = { ...this.state, ...partial };
    if (volume === this.state.volume && muted === this.state.muted) return;
    this.setState({ volume, muted });
    void writeJson(this.preferences, VOLUME_KEY, { volume, muted }).catch(ignoreFailure('Volume write'));
  }
}
