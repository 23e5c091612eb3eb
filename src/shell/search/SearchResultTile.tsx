/*
 * Draws a search result as a list button whose tap hands the result's activity and the surrounding
 * navigator to the shared activity navigator. The title passes through `resultTitle`, and a row
 * given no height sizes itself to its content.
 */
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { activityNavigator } from '../../app/ActivityNavigator';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './SearchResultsBloc';

/** One result row; a tap opens its activity through the activity navigator. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItemButton
      sx={height === undefined ? undefined : { height, flex: 'none' }}
      onClick={() => void activityNavigator.openActivity(result.activityConfig, navigator)}
    >
      <ListItemText primary={resultTitle(result.activityConfig.title)} />
    </ListItemButton>
  );
}
