import { createContext, useContext } from 'react';
import type { PlayerServices } from '../PlayerServices';

const PlayerServicesContext = createContext<PlayerServices | null>(null);

export const PlayerServicesProvider = PlayerServicesContext.Provider;

/** The player services, inside an album page once they have been loaded. */
export function usePlayerServices(): PlayerServices {
  const services = useContext(PlayerServicesContext);
  if (!services) throw new Error('usePlayerServices outside an album page');
  return services;
}
