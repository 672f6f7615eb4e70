/** The banner calls of the AdMob Capacitor plugin. */
export interface NativeBannerPlugin {
  showBanner(options: { adId: string; adSize: string; position: string; margin: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
}

/** One banner of the app as the stage sees it. */
export interface StagedBanner {
  readonly adId: string;
  /** It asked to be shown (its view loads it). */
  requested: boolean;
  /** Its screen is covered by another page. */
  covered: boolean;
  /** It failed or was disposed: never shown again. */
  done: boolean;
  readonly onShowFailed: (error: unknown) => void;
}

const ignore = () => {};

/**
 * The plugin draws one banner at a time, as a native view over the page. The stage keeps it in
 * step with the app's banners: the newest one whose screen is on top is shown, a covered one is
 * hidden (and resumed when its screen is on top again), and a banner that was replaced is shown
 * afresh when its screen comes back. Calls go one after another: the plugin loads a new ad into
 * a banner it still holds and never answers that call, so an old banner is removed first.
 */
export class NativeBannerStage {
  private readonly banners: StagedBanner[] = [];
  private native: { banner: StagedBanner; hidden: boolean } | undefined;
  private running = false;

  constructor(private readonly plugin: NativeBannerPlugin) {}

  /** The banner the plugin's events are about. */
  get shown(): StagedBanner | undefined {
    return this.native?.banner;
  }

  add(banner: StagedBanner): void {
    this.banners.push(banner);
  }

  /** Called after any change of a banner's flags. */
  update(): void {
    if (this.running) return;
    this.running = true;
    void this.settle();
  }

  // From the last look to the end nothing waits, so a change made meanwhile is always seen.
  private async settle(): Promise<void> {
    for (let move = this.nextMove(); move; move = this.nextMove()) await move();
    this.running = false;
    for (let index = this.banners.length - 1; index >= 0; index -= 1) {
      const banner = this.banners[index]!;
      if (banner.done && banner !== this.native?.banner) this.banners.splice(index, 1);
    }
  }

  private wanted(): StagedBanner | undefined {
    return this.banners.findLast((banner) => banner.requested && !banner.covered && !banner.done);
  }

  // Each move changes what the next look sees, so the walk ends.
  private nextMove(): (() => Promise<void>) | undefined {
    const wanted = this.wanted();
    const native = this.native;
    if (native && native.banner === wanted) {
      if (!native.hidden) return undefined;
      native.hidden = false;
      return () => this.plugin.resumeBanner().catch(ignore);
    }
    if (native && (wanted || native.banner.done)) {
      this.native = undefined;
      return () => this.plugin.removeBanner().catch(ignore);
    }
    if (native) {
      if (native.hidden) return undefined;
      native.hidden = true;
      return () => this.plugin.hideBanner().catch(ignore);
    }
    if (!wanted) return undefined;
    this.native = { banner: wanted, hidden: false };
    return () => this.plugin.showBanner({ adId: wanted.adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 }).catch((error: unknown) => {
      if (this.native?.banner === wanted) this.native = undefined;
      wanted.done = true;
      try {
        wanted.onShowFailed(error);
      } catch {
        // The app's own listener; the stage goes on with the others.
      }
    });
  }
}
