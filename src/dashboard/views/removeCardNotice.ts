import { createContext, useContext } from 'react';
import type { DashboardCard } from '@/model/config';

/** Sends a RemoveCardNotice for a card up to the grid that holds it. */
export type RemoveCard = (card: DashboardCard) => void;

const RemoveCardContext = createContext<RemoveCard>(() => {});

export const RemoveCardProvider = RemoveCardContext.Provider;

export function useRemoveCard(): RemoveCard {
  return useContext(RemoveCardContext);
}
