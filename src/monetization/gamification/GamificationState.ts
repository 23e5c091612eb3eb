import { ValueRecord } from '../../config/equality';
import type { GamificationResponse } from './GamificationResponse';

/**
 * The cross-promotion's state: `GamificationHidden` at first and after a refresh that
 * answers none or a disabled promotion, or a close; `GamificationLoaded` after an enabled one.
 */
export type GamificationState = GamificationHidden | GamificationLoaded;

export class GamificationHidden extends ValueRecord {
  protected valueMembers(): readonly unknown[] {
    return [];
  }
}

export class GamificationLoaded extends ValueRecord {
  constructor(readonly response: GamificationResponse) {
    super();
  }

  protected valueMembers(): readonly unknown[] {
    // An icon compares without its link, but a refresh that only moves the link must still reach the views.
    // Told apart by shape, not class: the response's classes load with the repository.
    const content = this.response.content;
    return [this.response, 'imageUrl' in content ? content.url : undefined];
  }
}
