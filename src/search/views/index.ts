// The field and the results view load on their own (see useActivitySearch): only their types here.
export type { SearchBarProps } from './SearchBar';
export type { SearchCrossFadeProps } from './SearchCrossFade';
export { SearchCrossFade } from './SearchCrossFade';
export type { SearchResultRowProps } from './SearchResultRow';
export type { SearchResultsForm, SearchResultsViewProps } from './SearchResultsView';
export type { ScreenSearch } from './useScreenSearch';
export { useScreenSearch } from './useScreenSearch';
export { useActivitySearch } from './useActivitySearch';
