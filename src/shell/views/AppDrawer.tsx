/*
 * Builds the navigation drawer: a header, the configured items and dividers, and below them offers
 * that appear only while their services report them. AppDrawer derives the drawer's theme from the
 * configuration and the surrounding theme, then hands it both to MUI and, through ScreenTheme, to
 * the tiles inside. Choosing an item closes the drawer and navigates through the root navigation.
 * The scroll offset is kept in the shared drawerScroll service, so it outlives the mounted
 * content.
 */
import InstallMobile from '@mui/icons-material/InstallMobile';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ThemeProvider from '@mui/system/ThemeProvider';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ActivityConfig, DrawerDivider, DrawerItem } from '@/model/config';
import { toCssColor } from '@/model/config';
import { ConfigIcon } from '@/ui/ConfigIcon';
import { cssImage } from '@/ui/assetUrl';
import { useAppServices } from '@/ui/appServices';
import { useHolder } from '@/ui/useHolder';
import { SAFE_AREA } from '@/ui/safeArea';
import { muiThemeOf } from '@/ui/muiTheme';
import { ScreenTheme, useDirection, useThemeConfig } from '@/ui/ScreenTheme';
import { textStyleCss } from '@/ui/textStyleCss';
import type { DrawerDividerTheme } from '../drawerTheme';
import type { DrawerOffer } from '../ShellServices';
import { drawerThemeOf } from '../drawerTheme';
import { useRootNavigation } from './PageContext';
import { useBackHandler } from './useBackHandler';

/**
 * Capped at 85vw below: a screen 320 pixels wide gets a drawer of 272, not 304.
 */
const DRAWER_WIDTH = 304;
/**
 * Includes padding and border, as the header uses border-box: 161 - 16 - 8 - 1 leaves 136 pixels
 * for the texts. The top safe area is added to both the height and the padding, so it does not eat
 * into those 136.
 */
const HEADER_HEIGHT = 161;

interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The app's navigation drawer, drawn from the drawer configuration in the drawer's own theme. */
export function AppDrawer({ open, onClose }: AppDrawerProps) {
  const { config } = useAppServices();
  // Read outside the inner ScreenTheme, so this is the theme of the screen the drawer lies over.
  const ambient = useThemeConfig();
  const { theme, divider } = useMemo(() => drawerThemeOf(config.drawer, ambient), [config.drawer, ambient]);
  useBackHandler(open, onClose);
  // MUI swaps a left anchor to the right when its theme's direction is 'rtl', so the direction
  // goes into muiThemeOf and the anchor stays fixed.
  const direction = useDirection();
  // Anchored at the start edge: in a right-to-left theme the drawer and its slide are mirrored.
  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <Drawer
        open={open}
        onClose={onClose}
        anchor="left"
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: '85vw', bgcolor: toCssColor(theme.canvasColor), display: 'flex', flexDirection: 'column', overflow: 'hidden' },
          },
        }}
      >
        <ScreenTheme theme={theme}>
          <DrawerContent dividerTheme={divider} onClose={onClose} />
        </ScreenTheme>
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * Rendered inside the inner ScreenTheme, so useThemeConfig gives the drawer's own theme here and
 * in the tiles.
 */
function DrawerContent({ dividerTheme, onClose }: { readonly dividerTheme: DrawerDividerTheme; readonly onClose: () => void }) {
  const { config, drawerScroll } = useAppServices();
  const root = useRootNavigation();
  const theme = useThemeConfig();
  const drawer = config.drawer;
  const list = useRef<HTMLDivElement>(null);
  // The content is mounted on every opening; the offset belongs to the drawer, not to this view.
  useLayoutEffect(() => {
    // Set in a layout effect, before the browser paints, so the list does not flash at the top
    // first. The browser clamps an offset beyond the end of the list.
    if (list.current) list.current.scrollTop = drawerScroll.offset;
  }, [drawerScroll]);
  // The drawer is told to close before navigation starts, and the navigation is not awaited, so a
  // slow page does not hold the drawer open.
  const select = (activity: ActivityConfig) => {
    onClose();
    void root.navigate(activity);
  };
  return (
    <>
      <header
        style={{
          flex: 'none', boxSizing: 'border-box', height: `calc(${HEADER_HEIGHT}px + ${SAFE_AREA.top})`, marginBottom: 8,
          padding: `calc(16px + ${SAFE_AREA.top}) 16px 8px 16px`,
          backgroundColor: toCssColor(theme.primaryColor),
          backgroundImage: drawer.backgroundImage ? cssImage(drawer.backgroundImage.assetPath) : undefined,
          backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat',
          borderBottom: `1px solid ${toCssColor(theme.dividerColor)}`,
          display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <div style={{ ...textStyleCss(theme.primaryTextTheme.headlineSmall), lineHeight: 1.3 }}>{drawer.headerTitle}</div>
        <div style={{ ...textStyleCss(theme.primaryTextTheme.titleMedium), lineHeight: 1.3 }}>{drawer.headerSubtitle}</div>
      </header>
      <div
        ref={list}
        className="app-scroll-thumb"
        onScroll={(event) => {
          // Reports each scroll position as it happens, since the element is gone by the time the
          // next opening needs it.
          drawerScroll.remember(event.currentTarget.scrollTop);
        }}
        style={{ flex: '1 1 auto', overflowY: 'scroll', padding: 0 }}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'item'
            ? <DrawerItemTile key={index} item={item} onSelect={select} />
            : <DrawerDividerLine key={index} divider={item} theme={dividerTheme} />,
        )}
        <InstallAppTile onClose={onClose} />
        <PushOfferTile onClose={onClose} />
      </div>
    </>
  );
}

/**
 * The icon column is at least 5 wider than the icon, so a size of 24 reserves 29 and titles beside
 * icons line up. Without an icon the column is left out and the title starts at the tile's
 * padding.
 */
function DrawerItemTile({ item, onSelect }: { readonly item: DrawerItem; readonly onSelect: (activity: ActivityConfig) => void }) {
  const theme = useThemeConfig();
  const icon = theme.iconTheme;
  return (
    <div>
      <ListItemButton onClick={() => onSelect(item.activity)} sx={{ minHeight: 56, px: 2, gap: 2 }}>
        {item.showIcon && (
          <span style={{ minWidth: icon.size + 5, display: 'inline-flex', alignItems: 'center', opacity: icon.opacity }}>
            <ConfigIcon icon={item.activity.icon} size={icon.size} color={toCssColor(icon.color)} />
          </span>
        )}
        <span style={{ ...textStyleCss(theme.textTheme.titleMedium), lineHeight: 1.5 }}>{item.activity.title}</span>
      </ListItemButton>
    </div>
  );
}

/** Shown only while the browser offers to install the app; the drawer closes as its prompt opens. */
function InstallAppTile({ onClose }: { readonly onClose: () => void }) {
  const { installation } = useAppServices();
  const canInstall = useHolder(installation, (state) => state.canInstall);
  if (!canInstall) return null;
  // Both calls run synchronously in the click, so the install call still happens within the user's
  // tap.
  return <OfferTile Icon={InstallMobile} label="Install app" onTap={() => { onClose(); void installation.install(); }} />;
}

/** The web app's push offer: the browser asks for permission only after this tap. */
function PushOfferTile({ onClose }: { readonly onClose: () => void }) {
  const { pushOffer } = useAppServices();
  if (!pushOffer) return null;
  return <PushOfferShown offer={pushOffer} onClose={onClose} />;
}

/**
 * Separate from PushOfferTile because hooks may not be called conditionally: the outer component
 * handles a missing offer, and this one subscribes to an offer that is known to exist.
 */
function PushOfferShown({ offer, onClose }: { readonly offer: DrawerOffer; readonly onClose: () => void }) {
  const shown = useHolder(offer, (state) => state.shown);
  if (!shown) return null;
  // The permission question must be asked within the tap, before anything else awaits.
  return <OfferTile Icon={NotificationsActive} label="Get notified of new music" onTap={() => { void offer.accept(); onClose(); }} />;
}

/**
 * Repeats the measurements of DrawerItemTile (minimum height, gap, icon column, text style), so
 * offers line up with the items above. Change both together.
 */
function OfferTile({ Icon, label, onTap }: { readonly Icon: typeof InstallMobile; readonly label: string; readonly onTap: () => void }) {
  const theme = useThemeConfig();
  const icon = theme.iconTheme;
  return (
    <div>
      <ListItemButton onClick={onTap} sx={{ minHeight: 56, px: 2, gap: 2 }}>
        <span style={{ minWidth: icon.size + 5, display: 'inline-flex', alignItems: 'center', opacity: icon.opacity }}>
          <Icon style={{ fontSize: icon.size, color: toCssColor(icon.color) }} />
        </span>
        <span style={{ ...textStyleCss(theme.textTheme.titleMedium), lineHeight: 1.5 }}>{label}</span>
      </ListItemButton>
    </div>
  );
}

/**
 * The height is the whole slot and the thickness only the line centred in it: height 16 with
 * thickness 1 leaves 7.5 on either side. The indents are inline margins, so they swap sides in a
 * right-to-left layout.
 */
function DrawerDividerLine({ divider, theme }: { readonly divider: DrawerDivider; readonly theme: DrawerDividerTheme }) {
  return (
    <div role="separator" style={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1, height: divider.thickness, backgroundColor: toCssColor(theme.color),
          marginInlineStart: divider.indent, marginInlineEnd: divider.endIndent,
        }}
      />
    </div>
  );
}
