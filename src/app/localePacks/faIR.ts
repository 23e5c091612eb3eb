export { faIR as localization } from '@mui/material/locale';
