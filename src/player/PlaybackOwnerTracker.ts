import { StateHolder } from '@/model/StateHolder';

export const STOPPED_ROUTE = 'stopped';

export interface PlaybackOwnerState {
  /** The route of the album that owns playback; "" before any played, "stopped" after a stop. */
  readonly ownerRoute: string;
}

/** App-wide: which album owns the background playback. */
export class PlaybackOwnerTracker extends StateHolder<PlaybackOwnerState> {
  constructor() {
    super({ ownerRoute: '' });
  }

  get ownerRoute(): string {
    return this.state.ownerRoute;
  }

  /** Publishes the route to every subscriber, even when it is unchanged. */
  setRoute(route: string): void {
    this.setState({ ownerRoute: route });
  }

  /** Called by the navigator's observer on every pop: republishes the route, "stopped" as "". */
  routePopped(): void {
    const route = this.state.ownerRoute;
    this.setState({ ownerRoute: route === STOPPED_ROUTE ? '' : route });
  }
}
