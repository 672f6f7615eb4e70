import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { toCssColor, withOpacity } from '@/model/config';
import type { SearchCallback } from '../searchCallbackFor';
import type { SearchFocusHolder } from '../SearchFocusHolder';
import { useHolder } from '@/ui/useHolder';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { useBackHandler } from '@/shell/views';

export interface SearchBarProps {
  readonly focusHolder: SearchFocusHolder;
  /** Called with the query on every change, and with "" whenever the bar closes. */
  readonly onSearch: SearchCallback;
  readonly height: number;
}

const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Whether the field holds any text, for the one part of the bar that shows it. */
class TextFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();
  readonly get = (): boolean => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

interface ClearButtonProps {
  readonly hasText: TextFlag;
  readonly onClear: () => void;
  readonly tabbable: boolean;
  readonly color: string;
}

function ClearButton({ hasText, onClear, tabbable, color }: ClearButtonProps) {
  const shown = useSyncExternalStore(hasText.subscribe, hasText.get);
  if (!shown) return null;
  return (
    <IconButton aria-label="Clear search" onClick={onClear} tabIndex={tabbable ? 0 : -1} sx={{ color }}>
      <Clear />
    </IconButton>
  );
}

/**
 * The search field over a host's toolbar. Shown from the right edge while the search is open;
 * while open, back closes it instead of leaving the screen.
 */
export function SearchBar({ focusHolder, onSearch, height }: SearchBarProps) {
  const theme = useThemeConfig();
  const scheme = theme.colorScheme;
  const open = useHolder(focusHolder, (state) => state.kind === 'SearchOpened');
  // The field holds its own text and only the clear button follows whether it has any: a
  // keystroke redraws none of the bar, so its frame is left to the results.
  const [hasText] = useState(() => new TextFlag());
  const input = useRef<HTMLInputElement>(null);
  const setText = (value: string) => {
    if (input.current !== null && input.current.value !== value) input.current.value = value;
    hasText.set(value !== '');
  };
  const latestOnSearch = useRef(onSearch);
  useLayoutEffect(() => {
    latestOnSearch.current = onSearch;
  });

  // Every entry into SearchClosed clears the field and reports the empty query, so closing
  // always returns the results to idle. The replayed initial state is not an entry.
  useEffect(() => {
    let replay = true;
    const stop = focusHolder.subscribe((state) => {
      if (replay || state.kind !== 'SearchClosed') return;
      if (input.current !== null) input.current.value = '';
      hasText.set(false);
      latestOnSearch.current('');
    });
    replay = false;
    return stop;
  }, [focusHolder, hasText]);

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    return focusHolder.focusNode.attach({ focus: () => element.focus(), blur: () => element.blur() });
  }, [focusHolder]);

  // The holder asks for focus before the bar is drawn open; a hidden field cannot take it then.
  useLayoutEffect(() => {
    if (open) focusHolder.focusNode.applyPendingFocus();
  }, [open, focusHolder]);

  useBackHandler(open, () => focusHolder.closeSearch());

  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  const leave = () => {
    setText('');
    onSearch('');
    focusHolder.closeSearch();
  };
  // The search stays open and the field keeps the keyboard, ready for the next query.
  const clear = () => {
    change('');
    input.current?.focus();
  };
  const submit = () => {
    onSearch(input.current?.value ?? '');
    focusHolder.closeSearch();
  };

  const primary = toCssColor(scheme.primary);
  return (
    <div
      data-testid="search-bar"
      data-open={open}
      aria-hidden={!open}
      // Escape does on a keyboard what back does on a phone.
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !open) return;
        event.stopPropagation();
        focusHolder.closeSearch();
      }}
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderBottom: `0.3px solid ${toCssColor(scheme.onBackground)}`,
        display: 'flex',
        alignItems: 'center',
        // The reveal grows from the right edge towards the left, the field itself staying put.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path ${REVEAL}, visibility 0s linear ${open ? '0s' : '400ms'}`,
      }}
    >
      <OutlinedInput
        inputRef={input}
        defaultValue=""
        onChange={(event) => change(event.target.value)}
        onBlur={() => focusHolder.focusNode.focusLost()}
        placeholder="Search"
        fullWidth
        notched={false}
        inputProps={{
          'aria-label': 'Search',
          type: 'text',
          inputMode: 'text',
          autoCapitalize: 'none',
          autoCorrect: 'on',
          autoComplete: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
        }}
        startAdornment={
          <InputAdornment position="start">
            <IconButton aria-label="Close search" onClick={leave} tabIndex={open ? 0 : -1} sx={{ color: primary }}>
              <ArrowBack sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <ClearButton hasText={hasText} onClear={clear} tabbable={open} color={toCssColor(withOpacity(scheme.onBackground, 0.7))} />
            <IconButton aria-label="Run search" onClick={submit} tabIndex={open ? 0 : -1} sx={{ color: primary }}>
              <SearchIcon />
            </IconButton>
          </InputAdornment>
        }
        sx={{
          height: '100%',
          borderRadius: '4px',
          backgroundColor: toCssColor(scheme.background),
          color: toCssColor(scheme.onBackground),
          '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
          '& input': { textAlign: 'start', scrollMargin: '20px', caretColor: primary },
          '& input::placeholder': { color: toCssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
    </div>
  );
}
