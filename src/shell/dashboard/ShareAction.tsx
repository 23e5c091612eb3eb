import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import ShareIcon from '@mui/icons-material/Share';
import type { AppConfig } from '../../config/AppConfig';
import type { AppBarAction } from '../frame/AppBarAction';
import { shareApp } from './shareApp';

// Not awaited and not caught: a failing share sheet shows the user nothing and
// reaches the uncaught-error handling (a closed sheet is no failure).
function runShare(app: AppConfig): void {
  void shareApp(app);
}

/** The dashboard's share action, bound to the running application's configuration. */
export function createShareAction(app: AppConfig): AppBarAction {
  return {
    actionKey: 'share',
    iconButton: () => (
      // The native tooltip keeps the popper machinery out of the first bundle.
      <IconButton color="inherit" aria-label="Share" title="Share" onClick={() => runShare(app)}>
        <ShareIcon />
      </IconButton>
    ),
    menuEntry: () => ({
      label: <ListItemText primary="Share" />,
      height: 48,
      enabled: true,
      operation: () => runShare(app),
    }),
  };
}
