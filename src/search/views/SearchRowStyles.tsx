/*
 * Gives search result rows their look through plain class names and one global style sheet.
 * SearchResultRow puts the names on its button, picture and title, while SearchResultsView mounts
 * the sheet beside the list; rows drawn without it would lose this look.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';

/**
 * Selectors and rows both read these names, so a rename here reaches both.
 */
export const ROW_CLASS = { row: 'search-row', picture: 'search-row-picture', title: 'search-row-title' } as const;

/**
 * Side of the square in pixels; with 8 px padding above and below, a row needs 64, which fits the
 * dashboard's 80-high entries.
 */
const PICTURE = 48;

// The look of a Material list row: its padding, the picture's column, the hover and focus shades.
const styles = {
  [`.${ROW_CLASS.row}`]: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 48,
    boxSizing: 'border-box',
    padding: '8px 16px',
    margin: 0,
    border: 0,
    borderRadius: 0,
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
  [`.${ROW_CLASS.row}:hover`]: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  [`.${ROW_CLASS.row}:focus-visible`]: { outline: 'none', backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  [`.${ROW_CLASS.row}:active`]: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  [`.${ROW_CLASS.picture}`]: {
    flexShrink: 0,
    width: PICTURE,
    height: PICTURE,
    marginInlineEnd: 16,
    borderRadius: 6,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  [`.${ROW_CLASS.picture} img`]: { width: PICTURE, height: PICTURE, objectFit: 'cover' },
  [`.${ROW_CLASS.title}`]: { flex: '1 1 auto', minWidth: 0, margin: '4px 0', overflowWrap: 'anywhere' },
} as const;

/** The rows' styles, written once for every list drawn. */
export const SearchRowStyles = memo(function SearchRowStyles() {
  // With no props and a constant styles object, memo skips this when the results view redraws.
  return <GlobalStyles styles={styles} />;
});
