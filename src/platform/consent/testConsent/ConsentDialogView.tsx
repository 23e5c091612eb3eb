/*
 * Draws a consent question as a Material dialog and supplies the wording of the two questions the
 * consent platform asks. The view keeps no state: it turns a `ConsentDialogText` into a title, an
 * optional list, paragraphs and two buttons, and reports the choice through `onAnswer`. It stays
 * open for as long as it is rendered, so whoever renders it must take it away after an answer.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export interface ConsentDialogText {
  readonly title: string;
  /**
   * Each paragraph, like each point, serves as its own React key, so a list must not hold the same
   * text twice.
   */
  readonly paragraphs: readonly string[];
  /**
   * When left out, no list is drawn; an empty array would still draw an empty `ul`.
   */
  readonly points?: readonly string[];
  readonly decline: string;
  readonly accept: string;
}

// The app's text styles carry colours meant for its pages; the dialog's surface wants its own.
const onSurface = { color: 'text.primary' } as const;

/** A consent question over the app; only an answer closes it (or Back, which the host turns into a close). */
export function ConsentDialogView({ text, onAnswer }: { text: ConsentDialogText; onAnswer: (accepted: boolean) => void }): ReactNode {
  // No `onClose` is given, so Escape and a click on the backdrop do nothing. `disablePortal` keeps
  // the dialog inside the tree of its host instead of moving it to the end of the body.
  return (
    <Dialog open disablePortal aria-labelledby="consent-dialog-title" slotProps={{ paper: { sx: { zIndex: 1600 } } }}>
      <DialogTitle id="consent-dialog-title" sx={onSurface}>{text.title}</DialogTitle>
      <DialogContent>
        {text.points && (
          <ul style={{ marginTop: 0, paddingInlineStart: 20 }}>
            {text.points.map((point) => (
              <li key={point}>
                <Typography variant="body2" sx={onSurface}>
                  {point}
                </Typography>
              </li>
            ))}
          </ul>
        )}
        {text.paragraphs.map((paragraph) => (
          <Typography key={paragraph} variant="body2" sx={{ ...onSurface, mb: 1.5 }}>
            {paragraph}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{text.decline}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {text.accept}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The tests find the dialog and its buttons by these exact texts, so a new title or label has to
 * be changed there too.
 */
export const consentFormText: ConsentDialogText = {
  title: 'This app asks for your consent to use your personal data to:',
  points: ['Personalised advertising and content, advertising and content measurement', 'Store and/or access information on a device'],
  paragraphs: [
    'Your personal data will be processed and information from your device (cookies, unique identifiers and other device data) may be stored by, accessed by and shared with advertising partners.',
    'Only test ads are shown in this build. You can change your choice at the next start.',
  ],
  decline: 'Do not consent',
  accept: 'Consent',
};

/**
 * Has no `points`, so the dialog goes from its title straight to the paragraphs.
 */
export const gdprDialogText: ConsentDialogText = {
  title: 'Your data and ads',
  paragraphs: [
    'May we use your data to show you ads that interest you more? If you decline, you will still see ads, but they will be less relevant to you.',
    'Only test ads are shown in this build.',
  ],
  decline: 'Decline',
  accept: 'Agree',
};
