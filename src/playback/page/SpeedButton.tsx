/*
 * Shows the current speed on a button and opens a menu with the entries of speedItems. The clicked
 * element is kept as the anchor, and the menu is open exactly while an anchor is set. Choosing an
 * item closes the menu and passes its value to the cubit; the button's text changes only when the
 * new speed comes back through the state.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { accentColour, bodyTextColour, listSurface } from './listSurface';
import { useAudioPlayerCubit } from './playerContext';
import { speedFace, speedItems } from './seekBarText';

/**
 * A change of position touches neither field, so it gives the button no reason to redraw.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) => a.speed !== b.speed || a.isActive !== b.isActive;

export function SpeedButton() {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  // Null means closed. The menu can be opened on an inactive page too, but then its items are
  // disabled and none is marked.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          aria-label="Speed"
          aria-haspopup="menu"
          color="inherit"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ p: 1, minWidth: 48, textTransform: 'none', fontWeight: 600 }}
        >
          <span style={{ padding: 8 }}>{speedFace(state.speed)}</span>
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        // The items take the page's text colour, so they sit on the surface that the track list uses.
        slotProps={{ paper: { sx: { bgcolor: listSurface, color: (theme) => bodyTextColour(theme) } } }}
      >
        {speedItems.map(([value, text]) => (
          <MenuItem
            key={value}
            disabled={!state.isActive}
            selected={state.isActive && value === state.speed}
            sx={{ minHeight: 48, '&.Mui-selected': { color: accentColour, fontWeight: 600 } }}
            onClick={() => {
              // The menu closes at once instead of waiting for setSpeed, whose result is
              // discarded.
              setAnchor(null);
              void cubit.setSpeed(value);
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
