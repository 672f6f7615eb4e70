import { StateHolder } from '@/model/StateHolder';
import type { RatingSettings } from '@/model/config';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { StoreLauncher } from '@/platform/store/StoreLauncher';
import type { RatingCondition, RatingEvent } from './ratingConditions';
import { ratingConditions } from './ratingConditions';

export const DEFAULT_RATING_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The screen a check runs for; the dialog opens only while it is still mounted. */
export interface RatingScreen {
  mounted(): boolean;
}

export interface OpenRateDialog {
  readonly screen: RatingScreen;
  readonly message: string;
}

export interface RatingPromptState {
  /** The start-up read has finished; checks before it do nothing. */
  readonly ready: boolean;
  readonly dialog: OpenRateDialog | undefined;
}

export interface RatingPromptDeps {
  readonly preferences: PreferencesStore;
  readonly store: StoreLauncher;
  readonly now?: () => number;
}

/**
 * Asks for a store rating once the first-prompt time has passed: counts starts, keeps its three
 * conditions in the preferences, and opens at most one rate dialog at a time.
 */
export class RatingPrompt extends StateHolder<RatingPromptState> {
  private settings: RatingSettings | undefined;
  private conditions: readonly RatingCondition[] = [];
  // From the check that decided to open until the dialog has closed.
  private opening = false;
  private answering = false;
  private readonly now: () => number;

  constructor(private readonly deps: RatingPromptDeps) {
    super({ ready: false, dialog: undefined });
    this.now = deps.now ?? (() => Date.now());
  }

  /** Once per process, when the root screen starts. */
  start(settings: RatingSettings): void {
    if (this.settings) return;
    this.settings = settings;
    this.conditions = ratingConditions(settings);
    void this.init().catch(ignoreFailure('Rating prompt off for this run'));
  }

  async init(): Promise<void> {
    const now = this.now();
    for (const condition of this.conditions) await condition.read(this.deps.preferences, now);
    await this.signal('initialized');
    this.setState({ ready: true });
  }

  async signal(event: RatingEvent): Promise<void> {
    const now = this.now();
    let mustSave = false;
    for (const condition of this.conditions) if (condition.onEvent(event, now)) mustSave = true;
    if (mustSave) await this.save();
  }

  async save(): Promise<void> {
    for (const condition of this.conditions) await condition.write(this.deps.preferences);
    await this.signal('saved');
  }

  /** Run after every build of a screen. */
  check(screen: RatingScreen): void {
    if (!this.state.ready || this.opening) return;
    const now = this.now();
    if (!this.conditions.every((condition) => condition.isMet(now))) return;
    this.opening = true;
    void this.show(screen);
  }

  /** "RATE": ends the prompt, then opens the store listing. */
  async rate(): Promise<void> {
    await this.answer('rateButtonPressed', async () => {
      await this.deps.store.launchStore(this.settings?.storeId || undefined);
    });
  }

  later(): Promise<void> {
    return this.answer('laterButtonPressed');
  }

  no(): Promise<void> {
    return this.answer('noButtonPressed');
  }

  /** Tap outside or back: counted as "later". */
  dismiss(): Promise<void> {
    return this.answer('laterButtonPressed');
  }

  /** The screen that shows the dialog went away: as if the dialog was dismissed. */
  screenGone(screen: RatingScreen): void {
    if (this.state.dialog?.screen === screen) void this.dismiss();
  }

  private async show(screen: RatingScreen): Promise<void> {
    // Nothing is saved for this event; a failure cannot stop the dialog.
    await this.signal('dialogOpen').catch(ignoreFailure('Rating event not handled'));
    if (!screen.mounted()) {
      this.opening = false;
      await this.signal('laterButtonPressed').catch(ignoreFailure('Rating postponement not stored'));
      return;
    }
    this.setState({ dialog: { screen, message: this.settings?.message ?? DEFAULT_RATING_MESSAGE } });
  }

  // The dialog closes whatever the preferences answer: a failed write must not leave it stuck.
  private async answer(event: RatingEvent, afterClose?: () => Promise<void>): Promise<void> {
    if (!this.state.dialog || this.answering) return;
    this.answering = true;
    try {
      // On a failed write the stored state stays as it was; the prompt may come back next time.
      await this.signal(event).catch(ignoreFailure('Rating answer not stored'));
    } finally {
      this.answering = false;
      this.opening = false;
      this.setState({ dialog: undefined });
    }
    await afterClose?.().catch(ignoreFailure('Store listing not opened'));
  }
}
