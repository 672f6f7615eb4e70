import type { BannerUnit, NativeUnit } from '@/model/config';
import type { NavigationListener } from '@/shell';

/** The banner units; a navigation listener whose hooks change nothing. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerUnit[] = [];

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

export class NativeAdRegistry {
  readonly units: NativeUnit[] = [];
}
