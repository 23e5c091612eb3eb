import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useCubitState } from '../../platform/state/hooks';
import type { AppBarAction } from '../../shell/frame/AppBarAction';
import type { WebPageCubit } from './WebPageCubit';
import { WebPageLoading } from './WebPageState';

/** MUI draws the ring in a 44-unit box; this gives a stroke of 4 at 20 pixels. */
const thicknessFor20 = (4 * 44) / 20;

function RefreshIconPart({ cubit }: { cubit: WebPageCubit }) {
  const loading = useCubitState(cubit) instanceof WebPageLoading;
  if (loading) {
    return (
      <Box sx={{ m: 1, width: 20, height: 20, display: 'flex', color: 'inherit' }}>
        <CircularProgress size={20} thickness={thicknessFor20} color="inherit" aria-label="Loading" />
      </Box>
    );
  }
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={() => cubit.reloadWebView()}>
      <RefreshIcon />
    </IconButton>
  );
}

/** Reload in the app bar: a spinner while the page loads, else a refresh button; "Refresh" in the menu. */
export function createRefreshAction(cubit: WebPageCubit): AppBarAction {
  return {
    actionKey: 'refresh',
    iconButton: () => <RefreshIconPart cubit={cubit} />,
    menuEntry: () => ({
      label: <ListItemText primary="Refresh" />,
      height: 48,
      enabled: true,
      operation: () => cubit.reloadWebView(),
    }),
  };
}
