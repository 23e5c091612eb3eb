import type { Navigator } from '../../app/navigator/Navigator';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { loadChunk } from '../../platform/chunks/loadChunk';
import { useGamificationCubit } from './GamificationCubit';

/** Opens the promotion page in its dialog, as a dialog route over the page. The view loads on first use. */
export async function showGamificationWebDialog(navigator: Navigator, url: string, label: string): Promise<void> {
  const { GamificationWebDialog } = await loadChunk('gamificationWebDialog', () => import('./GamificationWebDialog'));
  await navigator.push({ kind: 'dialog', build: () => <GamificationWebDialog url={url} label={label} /> });
}

/** A promotion's tap: the promotion hides everywhere, then its page opens. */
export function useOpenPromotion(): (url: string, label: string) => void {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  return (url, label) => {
    cubit.hideGamification();
    void showGamificationWebDialog(navigator, url, label);
  };
}
