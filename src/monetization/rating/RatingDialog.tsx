import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface RatingDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onAnswer: (answer: 'rate' | 'no' | 'later') => void;
  /** Back, Escape or a tap outside the dialog. */
  readonly onDismiss: () => void;
}

/** The rating prompt: the configured request and its three answers. */
export function RatingDialog({ title, message, onAnswer, onDismiss }: RatingDialogProps) {
  return (
    <Dialog open disablePortal onClose={onDismiss} aria-labelledby="rating-dialog-title" aria-describedby="rating-dialog-message">
      {/* The configured text styles are light, for pages over images; the dialog's surface is not. */}
      <DialogTitle id="rating-dialog-title" sx={{ color: 'text.primary' }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {/* The configured text may be in any script; it keeps its own direction. */}
        <DialogContentText id="rating-dialog-message" dir="auto">
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        <Button onClick={() => onAnswer('rate')}>RATE</Button>
        <Button onClick={() => onAnswer('no')}>NO THANKS</Button>
        <Button onClick={() => onAnswer('later')}>MAYBE LATER</Button>
      </DialogActions>
    </Dialog>
  );
}
