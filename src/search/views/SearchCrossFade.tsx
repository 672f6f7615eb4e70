import type { ReactNode } from 'react';
import type { CSSProperties } from 'react';
import type { SearchResultsHolder } from '../SearchResultsHolder';
import { showsSearchResults } from '../SearchResultsHolder';
import { useHolder } from '@/ui/useHolder';

export interface SearchCrossFadeProps {
  readonly resultsHolder: SearchResultsHolder;
  readonly content: ReactNode;
  readonly results: ReactNode;
}

const FADE = '200ms linear';

function layer(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${FADE}, visibility 0s linear ${shown ? '0s' : '200ms'}`,
  };
}

/**
 * A host's content area: its own content, or the search results while a search is showing,
 * cross-faded. Both stay mounted, so the content keeps its scroll position and state.
 */
export function SearchCrossFade({ resultsHolder, content, results }: SearchCrossFadeProps) {
  const showResults = useHolder(resultsHolder, showsSearchResults);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={layer(!showResults)} aria-hidden={showResults}>
        {content}
      </div>
      <div style={layer(showResults)} aria-hidden={!showResults}>
        {results}
      </div>
    </div>
  );
}
