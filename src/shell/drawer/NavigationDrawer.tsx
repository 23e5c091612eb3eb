/*
 * Draws the navigation drawer as a modal panel themed after the page it opened on. One drawer
 * theme is built per page theme and locale, and its icon and divider styles are handed down to the
 * rows so that they look alike. Each menu entry is drawn by its kind, while the About row stands
 * fixed below the list. Rows that lead somewhere pop the drawer's route first and navigate
 * afterwards, and the list writes its scroll offset back into the menu configuration.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import InfoIcon from '@mui/icons-material/Info';
import { activityNavigator } from '../../app/ActivityNavigator';
import { AppThemeProvider } from '../../app/AppThemeProvider';
import { useAppLocale } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/NavigatorView';
import type { ActivityMenuItem, MenuEntry, NavigationMenuConfig, ScrollPosition } from '../../config/menu';
import type { ThemeConfig } from '../../config/theme';
import { FontIcon } from '../../platform/icons/FontIcon';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { MenuLabel } from '../views/MenuLabel';
import { buildDrawerTheme, type DrawerDividerStyle, type DrawerIconStyle, type DrawerTheme } from './buildDrawerTheme';
import { DrawerDivider } from './DrawerDivider';

/** Flutter's standard drawer width, in CSS pixels. */
const drawerWidth = 304;
/** The standard drawer header's height below the status bar. */
const headerHeight = 160;

export interface NavigationDrawerProps {
  /**
   * Has to be the same object at each opening, since it holds the list's scroll position.
   */
  readonly menu: NavigationMenuConfig;
  /** The theme of the page the drawer opened on. */
  readonly pageTheme: ThemeConfig;
}

/**
 * The drawer panel: a header, the configured entries in a list that keeps its scroll position
 * between openings, a thin line and the About row. It is a route of its own, so Back closes it.
 */
export function NavigationDrawer({ menu, pageTheme }: NavigationDrawerProps): ReactNode {
  const navigator = useNavigator();
  const appLocale = useAppLocale();
  // Rebuilt only when the page theme or the locale object changes, as a new theme restyles the
  // whole panel. A page theme without a needed style makes this throw during render.
  const drawerTheme = useMemo(() => buildDrawerTheme(pageTheme, appLocale), [pageTheme, appLocale]);
  const { theme, icon, divider } = drawerTheme;
  // The Drawer is open for as long as it is mounted: a backdrop click or Escape pops the route,
  // and that removes the panel. With disablePortal it renders in place, inside its route, not at
  // the end of the document body.
  return (
    <AppThemeProvider theme={theme}>
      <Drawer
        open
        onClose={() => navigator.pop()}
        ModalProps={{ disablePortal: true }}
        slotProps={{
          // Slides in when the route opens, too.
          transition: { appear: true },
          paper: { sx: { width: drawerWidth, maxWidth: '100%' }, 'aria-label': 'Navigation menu' },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
          <DrawerHeader menu={menu} pageTheme={pageTheme} drawerTheme={drawerTheme} />
          <MenuEntries menu={menu} icon={icon} divider={divider} />
          {/* A thinner line than the divider style's, in its space. */}
          <DrawerDivider style={divider} thickness={0.4} />
          <AboutMenuTile icon={icon} />
        </Box>
      </Drawer>
    </AppThemeProvider>
  );
}

/**
 * The safe-area inset is added to both the height and the top padding, so the texts keep their
 * room: an inset of 24px gives a box of 184px with 40px of padding above, which leaves 136px, as
 * without an inset. The subtitle's minimum height holds its line open when the text is empty, so
 * the title stays where it is.
 */
function DrawerHeader({ menu, pageTheme, drawerTheme }: NavigationDrawerProps & { drawerTheme: DrawerTheme }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
        boxSizing: 'border-box',
        mb: '8px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        pb: '8px',
        px: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
      style={backgroundDecoration(undefined, pageTheme.colorScheme.primary)}
    >
      <Typography component="h2" sx={drawerTheme.headerTitle}>
        {menu.headerTitle}
      </Typography>
      <Typography component="p" sx={{ ...drawerTheme.headerSubtitle, minHeight: '1.43em' }}>
        {menu.headerSubtitle}
      </Typography>
    </Box>
  );
}

interface EntryStyles {
  readonly icon: DrawerIconStyle;
  readonly divider: DrawerDividerStyle;
}

function MenuEntries({ menu, icon, divider }: EntryStyles & { menu: NavigationMenuConfig }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const scroll = menu.menuScroll;
  // A layout effect restores the offset before the browser paints, so the list is not seen jumping
  // from its top. An offset past the end is clamped by the browser.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scroll.offset;
  }, [scroll]);
  // The box takes the height left between the header and the rows below, and a longer menu scrolls
  // inside it, so About stays in view. Index keys suffice while the items keep their order.
  return (
    <Box
      ref={list}
      onScroll={(event) => keepOffset(scroll, event.currentTarget.scrollTop)}
      sx={(theme) => ({
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        // A styled scroll bar keeps its thumb in view, also where bars would hide.
        scrollbarWidth: 'thin',
        scrollbarColor: `${alpha(theme.palette.text.primary, 0.4)} transparent`,
      })}
    >
      <List disablePadding>
        {menu.items.map((entry, index) => (
          <MenuEntryView key={index} entry={entry} icon={icon} divider={divider} />
        ))}
      </List>
    </Box>
  );
}

/** The list's position lives in the configuration, so the next opening starts where this one ended. */
function keepOffset(position: ScrollPosition, offset: number): void {
  // Changes the shared object without any React state, so scrolling causes no render.
  position.offset = offset;
}

function MenuEntryView({ entry, icon, divider }: EntryStyles & { entry: MenuEntry }): ReactNode {
  switch (entry.kind) {
    case 'activity':
      return <ActivityMenuRow item={entry} icon={icon} />;
    case 'divider':
      // An undefined height or thickness falls back to the drawer theme's style and an undefined
      // indent to 0, by DrawerDivider's defaults.
      return <DrawerDivider style={divider} height={entry.height} thickness={entry.thickness} indent={entry.indent} />;
    case 'label':
      return <MenuLabel label={entry.label} />;
  }
}

/**
 * Ties the icon column to the icon: a size of 20 gives a column at least 25px wide, and both kinds
 * of row use it, so their texts line up.
 */
function leadingBox(icon: DrawerIconStyle) {
  return { minWidth: icon.size + 5 } as const;
}

function ActivityMenuRow({ item, icon }: { item: ActivityMenuItem; icon: DrawerIconStyle }): ReactNode {
  const navigator = useNavigator();
  // The direction decides on mirroring: a glyph is flipped only if its descriptor asks for it and
  // the locale reads right to left.
  const { direction } = useAppLocale();
  const descriptor = item.activity.icon;
  const open = () => {
    // Pop takes the top route, which is still the drawer here. In the reverse order it could take
    // away the page just opened.
    navigator.pop();
    void activityNavigator.openActivity(item.activity, navigator);
  };
  return (
    <ListItemButton onClick={open}>
      <ListItemIcon sx={leadingBox(icon)}>
        <FontIcon
          codePoint={descriptor.codePoint}
          fontFamily={descriptor.fontFamily}
          mirrored={descriptor.matchTextDirection && direction === 'rtl'}
          size={icon.size}
          colour={icon.colour}
          opacity={icon.opacity}
        />
      </ListItemIcon>
      <ListItemText primary={item.activity.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/** The fixed About row; the about page opens directly, not through the activity navigator. */
function AboutMenuTile({ icon }: { icon: DrawerIconStyle }): ReactNode {
  const navigator = useNavigator();
  const open = () => {
    // Popped first here too, so that the about page lands directly on the page the drawer covered.
    navigator.pop();
    void navigator.pushNamed('/about');
  };
  // Without flex "none" a tall list could squeeze this row. Its icon takes the theme's primary
  // colour, unlike the activity icons, which use the drawer's icon style.
  return (
    <ListItemButton onClick={open} sx={{ flex: 'none' }}>
      <ListItemIcon sx={leadingBox(icon)}>
        <InfoIcon sx={{ fontSize: icon.size, color: 'primary.main' }} />
      </ListItemIcon>
      <ListItemText primary="About" slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

