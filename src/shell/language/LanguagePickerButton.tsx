import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import GlobeIcon from '@mui/icons-material/Language';
import type { Navigator } from '../../app/navigator/Navigator';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { useAsyncEntry } from './AsyncEntry';
import { LanguagePopup } from './LanguagePopup';
import type { LanguageScope } from './LanguageScope';
import { LanguageScopeProvider, useRequiredLanguageScope } from './languageScopeContext';

/** Where the button sat when it was tapped, in the screen's coordinates. */
export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The picker in an app bar's title place: a tap opens the language popup. */
export function LanguagePickerButton({ scope }: { scope: LanguageScope }): ReactNode {
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label="Language"
      aria-haspopup="dialog"
      sx={{ borderRadius: 0 }}
      onClick={(event) => {
        const rect = event.currentTarget.getBoundingClientRect();
        showScopedDialog(navigator, scope, { x: rect.left, y: rect.top, width: rect.width, height: rect.height });
      }}
    >
      <LanguageIndicator on />
    </ButtonBase>
  );
}

/** Opens the popup as a dialog route whose content sits in the same scope as the button. */
export function showScopedDialog(navigator: Navigator, scope: LanguageScope, anchor: AnchorRect): void {
  void navigator.push({
    kind: 'dialog',
    build: () => (
      <LanguageScopeProvider scope={scope}>
        <LanguagePopup anchor={anchor} topInset={0} onClose={() => navigator.pop()} />
      </LanguageScopeProvider>
    ),
  });
}

/** The colour of the picker's parts: the popup's surface colour on the app bar, one that stands out on it inside the popup. */
function usePickerColour(on: boolean): string {
  const palette = useTheme().palette;
  return on ? palette.background.paper : palette.primary.main;
}

/** 60 × 40: the language icon, " / " and the current language's short form, spread to both ends. */
export function LanguageIndicator({ on }: { on: boolean }): ReactNode {
  const colour = usePickerColour(on);
  const current = useAsyncEntry(useRequiredLanguageScope().currentLanguage);
  const code = current.status === 'data' ? (current.value.code ?? '') : '';
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: colour }}>
      <LanguageIcon on={on} />
      <span aria-hidden>{' / '}</span>
      <span>{code}</span>
    </Box>
  );
}

/** A spinner while the current language loads, else the language icon. */
export function LanguageIcon({ on }: { on: boolean }): ReactNode {
  const colour = usePickerColour(on);
  const current = useAsyncEntry(useRequiredLanguageScope().currentLanguage);
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={4} sx={{ color: colour }} aria-label="Loading language" />
      </Box>
    );
  }
  // Inline, so the app bar's own icon size does not apply.
  return <GlobeIcon aria-hidden sx={{ color: colour }} style={{ fontSize: 18 }} />;
}
