import type { Navigator } from '../../app/navigator/Navigator';
import { loadChunk } from '../../platform/chunks/loadChunk';

/** Opens the promotion page in its dialog, as a dialog route over the page. The view loads on first use. */
export async function showGamificationWebDialog(navigator: Navigator, url: string, label: string): Promise<void> {
  const { GamificationWebDialog } = await loadChunk('gamificationWebDialog', () => import('./GamificationWebDialog'));
  await navigator.push({ kind: 'dialog', build: () => <GamificationWebDialog url={url} label={label} /> });
}
