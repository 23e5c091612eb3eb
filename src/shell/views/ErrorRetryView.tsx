import { useId } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface ErrorRetryViewProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** An error panel styled like a dialog but drawn in place; pages centre it in their body. */
export function ErrorRetryView({ title, message, onRetry }: ErrorRetryViewProps) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', borderRadius: 1, maxWidth: 560, overflow: 'hidden' }}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ px: 3, pt: 2.5, pb: 1, color: 'text.primary' }}>
        {title}
      </Typography>
      {/* In sx: the theme's body text colour (light, for the page background) outweighs the color prop. */}
      <Typography variant="body1" sx={{ px: 3, pb: 1, whiteSpace: 'pre-line', color: 'text.secondary' }}>
        {message}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <Button variant="text" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Paper>
  );
}
