// The web app's own offer before the browser's question: a person who taps "Get notified of new
// music" is asked for permission and subscribed. The browser's permission prompt is never shown
// without that tap.
import type { WebPushSettings } from '@/model/config';
import { StateHolder } from '@/model/StateHolder';
import type { PushSubscriber, SubscribeOutcome } from '@/platform/push/PushSubscriber';

export interface PushOfferState {
  readonly shown: boolean;
  /** How the answer went; undefined until one was given. */
  readonly outcome?: SubscribeOutcome;
}

export interface PushOfferDeps {
  readonly subscriber: PushSubscriber;
  readonly settings: WebPushSettings | undefined;
}

export class PushOffer extends StateHolder<PushOfferState> {
  constructor(private readonly deps: PushOfferDeps) {
    super({ shown: false });
  }

  /** Shows the offer when the app has web push and the browser can take it: a person who answered is not asked again. */
  start(): void {
    if (this.deps.settings && this.deps.subscriber.canOffer()) this.setState({ shown: true });
  }

  /** Called from the person's tap on the offer. */
  async accept(): Promise<void> {
    const settings = this.deps.settings;
    if (!this.state.shown || !settings) return;
    this.setState({ shown: false });
    const outcome = await this.deps.subscriber.subscribe(settings.vapidPublicKey, settings.subscriptionUrl);
    this.setState({ outcome });
  }
}
