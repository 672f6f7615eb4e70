import { createContext, useContext } from 'react';
import type { AppConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FontCatalogue } from '@/platform/fonts/fontCatalogue';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { RetryableLoads } from './retryableLoad';

/**
 * The app-wide services every screen reaches through the root's one context. Each area adds the
 * typed slots it owns by merging into this interface (`declare module '@/ui/appServices'`), so
 * these shared pieces know no area while the composition root must still fill every slot.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferencesStore;
  readonly fonts: FontCatalogue;
  /** Lazily loaded code and services, retried together when the user asks to try again. */
  readonly loads: RetryableLoads;
}

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root screen');
  return services;
}
