import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@emotion/react';
import { useCubitState } from '../../platform/state/hooks';
import { useElementSize } from '../dashboard/useElementSize';
import { useAsyncEntry } from './AsyncEntry';
import { LanguageIndicator, type AnchorRect } from './LanguagePickerButton';
import { languagePopupOutline, outlinePathData } from './languagePopupShape';
import { useRequiredLanguageScope } from './languageScopeContext';

const popupIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

export interface LanguagePopupProps {
  readonly anchor: AnchorRect;
  /** The screen's top inset (status bar) above the popup's area. */
  readonly topInset: number;
  readonly onClose: () => void;
}

/**
 * The popup: one surface over the whole dialog area, clipped to a tab around the picker button and a
 * panel below it; a copy of the indicator over the button closes it, the language list lies below.
 */
export function LanguagePopup({ anchor, topInset, onClose }: LanguagePopupProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(area);
  const top = anchor.y - topInset;
  const outline = outlinePathData(
    languagePopupOutline({ anchorX: anchor.x, anchorY: top + anchor.height, anchorWidth: anchor.width, anchorHeight: anchor.height, width, height }),
  );
  return (
    <Box role="dialog" aria-label="Language" sx={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      {/* The barrier: a tap outside the outline closes the popup, as for every dialog. */}
      <Box data-testid="language-popup-barrier" onClick={onClose} sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }} />
      <Box
        ref={area}
        data-testid="language-popup"
        data-outline={outline}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'background.paper',
          clipPath: width > 0 ? `path('${outline}')` : 'none',
          animation: `${popupIn} 200ms`,
        }}
      >
        {/* Over the picker button, in the screen's own (physical) coordinates. */}
        <ButtonBase aria-label="Close language" onClick={onClose} style={{ position: 'absolute', left: anchor.x, top }}>
          <LanguageIndicator on={false} />
        </ButtonBase>
        <Box style={{ paddingTop: top + anchor.height }} />
        <LanguagePopupBody />
      </Box>
    </Box>
  );
}

/** Side margins of 32 around the language section. */
function LanguagePopupBody(): ReactNode {
  return (
    <Box sx={{ mx: '32px', display: 'flex', flexDirection: 'column' }}>
      <LanguageSection />
    </Box>
  );
}

function LanguageSection(): ReactNode {
  return (
    <Box sx={{ mt: '16px', mx: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="subtitle1" dir="auto" sx={{ color: 'text.primary' }}>
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageChoiceList />
    </Box>
  );
}

/** The offered languages: a spinner while they load, "Try load again" after a failure, else a choice field. */
export function LanguageChoiceList(): ReactNode {
  const scope = useRequiredLanguageScope();
  const list = scope.languageList;
  const state = useAsyncEntry(list);
  const selected = useCubitState(scope.selectedLanguage);
  // One key for the choice field for the list's life.
  const [fieldKey] = useState(() => `language-choice-${Math.random().toString(36).slice(2)}`);
  if (state.status === 'loading') {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </Box>
    );
  }
  if (state.status === 'error') {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => list.refresh()}>Try load again</Button>
      </Box>
    );
  }
  const index = selected === undefined ? -1 : state.value.indexOf(selected);
  return (
    <TextField
      key={fieldKey}
      select
      fullWidth
      size="small"
      label="Language"
      value={index < 0 ? '' : String(index)}
      onChange={(event) => scope.choose(state.value[Number(event.target.value)])}
    >
      {state.value.map((language, i) => (
        <MenuItem key={i} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
