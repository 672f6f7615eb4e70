/** A full-screen layer the test network shows its interstitials and consent form in. */
export interface TestAdLayer {
  /** Shows the layer; `onClose` runs once when the user closes it. */
  open(kind: 'interstitial' | 'consent', onClose: (choice: 'closed' | 'consent' | 'noConsent') => void): void;
}

/** Where the test network's creatives come from: the app's own packaged files. */
export interface TestCreatives {
  readonly banner: string;
  readonly interstitial: string;
  readonly native: string;
}
