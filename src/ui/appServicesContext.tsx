/*
 * Carries the combined services of the core, the shell and the player through one React context.
 * The hook throws when no provider stands above the caller, so screens never have to handle null.
 */
import { createContext, useContext } from 'react';
import type { CoreServices } from '@/app/AppServices';
import type { PlayerServicesAccess } from '@/player/PlayerServices';
import type { ShellServices } from '@/shell/ShellServices';

export type AppServices = CoreServices & ShellServices & PlayerServicesAccess;

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

/** The app-wide services the root provides to every screen. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root screen');
  return services;
}
