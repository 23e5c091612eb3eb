export { arEG as localization } from '@mui/material/locale';
