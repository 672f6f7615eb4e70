import type { ConsentStatus } from './AdMobSdk';

/** What a test ad request does: fill, no fill, fill after a delay, or fill but fail when shown. */
export type FillOutcome = 'fill' | 'noFill' | 'slow' | 'failToShow';

export interface TestAdOutcomes {
  readonly adMobInit: 'answers' | 'never';
  readonly consentStatus: ConsentStatus;
  readonly consentFormAvailable: boolean;
  readonly adMobInterstitial: FillOutcome;
  readonly adMobBanner: FillOutcome;
  readonly facebookInterstitial: FillOutcome;
  readonly facebookBanner: FillOutcome;
  /** "failAfterLoad": the ad loads, then reports an error. */
  readonly facebookNative: FillOutcome | 'failAfterLoad';
  /** How long "slow" takes, and how long every other answer takes. */
  readonly slowMs: number;
  readonly answerMs: number;
}

export const DEFAULT_TEST_AD_OUTCOMES: TestAdOutcomes = Object.freeze({
  adMobInit: 'answers',
  consentStatus: 'notRequired',
  consentFormAvailable: true,
  adMobInterstitial: 'fill',
  adMobBanner: 'fill',
  facebookInterstitial: 'fill',
  facebookBanner: 'fill',
  facebookNative: 'fill',
  slowMs: 4000,
  answerMs: 150,
});

const FILLS = ['fill', 'noFill', 'slow', 'failToShow'];
const CHOICES: Record<keyof TestAdOutcomes, readonly unknown[] | 'ms'> = {
  adMobInit: ['answers', 'never'],
  consentStatus: ['unknown', 'required', 'notRequired', 'obtained'],
  consentFormAvailable: [true, false],
  adMobInterstitial: FILLS,
  adMobBanner: FILLS,
  facebookInterstitial: FILLS,
  facebookBanner: FILLS,
  facebookNative: [...FILLS, 'failAfterLoad'],
  slowMs: 'ms',
  answerMs: 'ms',
};

/** Outcomes from a control object; anything unknown or of the wrong kind keeps its default. */
export function testAdOutcomesOf(control: unknown): TestAdOutcomes {
  if (typeof control !== 'object' || control === null) return DEFAULT_TEST_AD_OUTCOMES;
  const given = control as Record<string, unknown>;
  const result: Record<string, unknown> = { ...DEFAULT_TEST_AD_OUTCOMES };
  for (const [key, choices] of Object.entries(CHOICES)) {
    const value = given[key];
    const ok = choices === 'ms' ? typeof value === 'number' && Number.isFinite(value) && value >= 0 : choices.includes(value);
    if (ok) result[key] = value;
  }
  return Object.freeze(result) as unknown as TestAdOutcomes;
}
