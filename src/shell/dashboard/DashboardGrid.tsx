import type { DashboardCard } from '../../config/cards';
import { DashboardTileList, type CardRenderer } from './DashboardTileList';
import { identityKey } from './identityKey';

export interface DashboardGridProps {
  cards: readonly DashboardCard[];
  columns?: number;
  renderCard?: CardRenderer;
}

/** The dashboard's card grid; its tile list lives as long as the resolved list stays the same. */
export function DashboardGrid({ cards, columns = 2, renderCard }: DashboardGridProps) {
  return (
    <div data-testid="dashboard" style={{ width: '100%' }}>
      <DashboardTileList key={identityKey(cards)} cards={cards} columns={columns} renderCard={renderCard} />
    </div>
  );
}
