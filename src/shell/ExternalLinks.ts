import { StateHolder } from '@/model/StateHolder';
import type { OpenExternalLink } from './ShellServices';

/** The address most recently refused, with a key that tells one refusal from the next. */
export interface RefusedLink {
  readonly key: number;
  readonly address: string;
}

export interface ExternalLinksState {
  readonly refused?: RefusedLink;
}

/** The short message a refused or malformed address gets. */
export const refusedLinkMessage = (address: string) => `Could not open ${address}`;

/**
 * Taps on outside links start here. The launch is not waited for, so a refused or malformed address
 * must not become an uncaught error: it is reported once to crash reporting and becomes a notice
 * the root screen shows in a snack bar.
 */
export class ExternalLinks extends StateHolder<ExternalLinksState> {
  private refusals = 0;

  constructor(
    private readonly open: OpenExternalLink,
    private readonly report: (error: unknown) => void,
  ) {
    super({});
  }

  launch(address: string): void {
    let started: Promise<void>;
    try {
      started = this.open(address);
    } catch (error) {
      started = Promise.reject(error);
    }
    void started.catch((error: unknown) => {
      this.report(error);
      this.refusals += 1;
      this.setState({ refused: { key: this.refusals, address } });
    });
  }

  /** The snack bar of that refusal was closed. */
  dismiss(key: number): void {
    if (this.state.refused?.key === key) this.setState({ refused: undefined });
  }
}
