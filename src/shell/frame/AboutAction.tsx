/*
 * Offers the about page as an app-bar action in two forms, an icon button and an overflow menu
 * row, which share one function that pushes the route on the given context's navigator.
 */
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import InfoIcon from '@mui/icons-material/Info';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';

/** The about page is pushed directly, not through the activity navigator. */
function openAboutRoute(context: AppBarActionContext): void {
  void context.navigator.pushNamed('/about');
}

export const AboutAction: AppBarAction = {
  actionKey: 'about',
  iconButton: (context) => (
    <IconButton color="inherit" aria-label="About" onClick={() => openAboutRoute(context)}>
      <InfoIcon />
    </IconButton>
  ),
  // The context is ignored here, because the operation receives its own when chosen.
  menuEntry: () => ({
    label: <ListItemText primary="About" />,
    height: 48,
    enabled: true,
    operation: openAboutRoute,
  }),
};
