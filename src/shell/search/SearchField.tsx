import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useCubitListener, useCubitState } from '../../platform/state/hooks';
import { SearchClosed, SearchIdle } from './DashboardSearchBloc';
import { useDashboardSearchBloc } from './searchProviders';

export interface SearchFieldProps {
  readonly onQuery: (query: string) => void;
}

/** The search text on the state's focus node; closing the search empties it. Loaded with the first opening. */
export function SearchField({ onQuery }: SearchFieldProps): ReactNode {
  const bloc = useDashboardSearchBloc();
  const { focusNode } = useCubitState(bloc, (previous, next) => previous.focusNode !== next.focusNode);
  const [text, setText] = useState('');
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const hint = alpha(theme.palette.text.primary, 0.7);

  // The bar hands the empty text to `onQuery` when the search closes; the field empties itself.
  useCubitListener(bloc, () => setText(''), (_previous, next) => next instanceof SearchIdle);

  const clear = () => {
    setText('');
    onQuery('');
    bloc.add(new SearchClosed());
  };
  const submit = () => {
    onQuery(text);
    bloc.add(new SearchClosed());
  };

  return (
    <InputBase
      inputRef={(element: HTMLInputElement | null) => focusNode.attach(element)}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onQuery(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') submit();
      }}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={clear} edge="start">
          <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={submit} edge="end">
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: '100%',
        px: 1.5,
        borderRadius: '4px',
        // Filled, with an outline that draws no line.
        backgroundColor: theme.palette.background.paper,
        color: theme.palette.text.primary,
        // Spelled per engine: the style prefixer cannot lift a plain ::placeholder.
        '& input::-webkit-input-placeholder': { color: hint, opacity: 1 },
        '& input::-moz-placeholder': { color: hint, opacity: 1 },
      }}
    />
  );
}
