/*
 * Shows the app-bar actions that got no button of their own in a MUI menu. The anchor is the whole
 * open state: an element opens the menu and null closes it, while the component can stay mounted
 * for the closing animation.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { toCssColor } from '@/model/config';
import { useDirection, useThemeConfig } from '@/ui/ScreenTheme';
import type { AppBarAction } from './AppBarActions';

export interface OverflowMenuPopupProps {
  readonly entries: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** The overflow menu's entries, over the end edge of the app bar. */
export function OverflowMenuPopup({ entries, anchor, onClose }: OverflowMenuPopupProps) {
  const theme = useThemeConfig();
  // Popover positions are physical: the menu opens over the end edge.
  const end = useDirection() === 'rtl' ? 'left' : 'right';
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: 'top', horizontal: end }}
      slotProps={{ paper: { sx: { mt: '50px', bgcolor: toCssColor(theme.colorScheme.background) } } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The close is requested first, so the menu still closes if the entry's operation
            // throws.
            onClose();
            entry.run();
          }}
        >
          {entry.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
