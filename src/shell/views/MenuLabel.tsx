import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';

/** A label row of the drawer menu: text only, not tappable. */
export function MenuLabel({ label }: { label: string }) {
  return (
    <ListItem component="div">
      <ListItemText primary={label} slotProps={{ primary: { variant: 'subtitle1', sx: { color: 'text.primary' } } }} />
    </ListItem>
  );
}
