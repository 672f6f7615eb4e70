// The search field and the results view, loaded together as one piece of code.
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';
