import { loadChunk } from './platform/chunks/loadChunk';

// index.html carries a static first screen of the dashboard. Start the app
// after that has painted: its scripts take a while to run on a slow phone.
requestAnimationFrame(() => setTimeout(() => void loadChunk('app', () => import('./startApp')), 0));
