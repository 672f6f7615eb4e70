/*
 * Decides when a rating prompt is due, as three independent rules: enough days passed, enough
 * launches counted, and no final answer given yet. Each rule loads its value from its own
 * preference entry, answers isMet from memory, and changes that value on events. onEvent only
 * reports that a save is needed; nothing reaches the store until write is called, and read must
 * come first or the field defaults are judged.
 */
import type { RatingSettings } from '@/model/config';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { readChecked as readStored } from '@/platform/preferences/PreferencesStore';

export type RatingEvent =
  | 'initialized' | 'saved' | 'dialogOpen' | 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed' | 'iOSRequestReview';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const MINIMUM_DATE_KEY = 'rateApp_minimumDate';
export const LAUNCHES_KEY = 'rateApp_launches';
export const DO_NOT_OPEN_AGAIN_KEY = 'rateApp_doNotOpenAgain';

/** One rule of the prompt, kept in one preference entry. */
export interface RatingCondition {
  read(store: PreferencesStore, now: number): Promise<void>;
  write(store: PreferencesStore): Promise<void>;
  isMet(now: number): boolean;
  /** Answers whether the preferences must be saved. */
  onEvent(event: RatingEvent, now: number): boolean;
}

// A stored value of the wrong type counts as absent, so a damaged entry falls back to its
// default instead of ending the prompt for good.
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Both events put the prompt off without settling it, so the date moves on and the prompt can
 * return.
 */
const postponing = (event: RatingEvent) => event === 'laterButtonPressed' || event === 'iOSRequestReview';

export class MinimumDaysCondition implements RatingCondition {
  dueAt = 0;

  constructor(private readonly daysBeforeFirstPrompt: number, private readonly daysBeforeReminder: number) {}

  async read(store: PreferencesStore, now: number): Promise<void> {
    // With nothing stored the date counts from this read, so until it is written each new read
    // moves it later.
    this.dueAt = (await readStored(store, MINIMUM_DATE_KEY, isInteger)) ?? now + this.daysBeforeFirstPrompt * DAY_MS;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.set(MINIMUM_DATE_KEY, JSON.stringify(this.dueAt));
  }

  isMet(now: number): boolean {
    // Strictly later: at exactly dueAt the rule is not yet met.
    return now > this.dueAt;
  }

  onEvent(event: RatingEvent, now: number): boolean {
    if (!postponing(event)) return false;
    // Counts from the event, not from the old date: with a reminder of 2 days, dueAt becomes now +
    // 172800000.
    this.dueAt = now + this.daysBeforeReminder * DAY_MS;
    return true;
  }
}

export class LaunchCountCondition implements RatingCondition {
  launches = 0;

  constructor(private readonly minimumLaunches = 0) {}

  async read(store: PreferencesStore): Promise<void> {
    this.launches = (await readStored(store, LAUNCHES_KEY, isInteger)) ?? 0;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.set(LAUNCHES_KEY, JSON.stringify(this.launches));
  }

  isMet(): boolean {
    // The bound is inclusive, so a minimum of 0 is met by a count of 0, before any launch is
    // recorded.
    return this.launches >= this.minimumLaunches;
  }

  onEvent(event: RatingEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    // Asks for a save on a postponement although the count itself stays as it was.
    return postponing(event);
  }
}

export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  async read(store: PreferencesStore): Promise<void> {
    this.doNotOpenAgain = (await readStored(store, DO_NOT_OPEN_AGAIN_KEY, isBoolean)) ?? false;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.set(DO_NOT_OPEN_AGAIN_KEY, JSON.stringify(this.doNotOpenAgain));
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatingEvent): boolean {
    // Rating and refusing are both final: no event sets the flag back to false, and once written
    // it holds across restarts.
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

/** The three conditions, in their order. */
export function ratingConditions(settings: RatingSettings): RatingCondition[] {
  return [
    new MinimumDaysCondition(settings.daysBeforeFirstPrompt, settings.daysBeforeReminder),
    new LaunchCountCondition(0),
    new DoNotOpenAgainCondition(),
  ];
}
