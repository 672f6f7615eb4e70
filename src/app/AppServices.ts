/*
 * A types-only contract that hands the configuration and platform services around as one object;
 * the readonly fields let a holder use a service but not swap it for another.
 */
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FontCatalogue } from '@/platform/fonts/fontCatalogue';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { NavigationService } from '@/shell/NavigationService';
import type { AppConfig } from './config';

/** The app-wide services every screen reaches through the root's one context. */
export interface CoreServices {
  readonly config: AppConfig;
  readonly navigationService: NavigationService;
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferencesStore;
  readonly fonts: FontCatalogue;
}
