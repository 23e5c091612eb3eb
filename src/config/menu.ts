import type { ActivityConfig } from './activityConfig';

/** Scroll offset of a list, kept across openings of the view that shows it. */
export class ScrollPosition {
  offset = 0;
}

/** A drawer entry that shows an activity's icon and title and opens it. */
export class ActivityMenuItem {
  readonly kind = 'activity' as const;

  constructor(
    readonly activity: ActivityConfig,
    readonly menuItemFlags: readonly [boolean, boolean],
  ) {}
}

/** A divider line between drawer entries. */
export class MenuDividerItem {
  readonly kind = 'divider' as const;

  constructor(
    /** Height of the divider's box. */
    readonly height: number,
    readonly thickness: number,
    /** Inset at both ends of the line. */
    readonly indent: number,
  ) {}
}

/** A label row of the drawer. */
export class MenuLabelItem {
  readonly kind = 'label' as const;

  constructor(readonly label: string) {}
}

export type MenuEntry = ActivityMenuItem | MenuDividerItem | MenuLabelItem;

/** The drawer menu. */
export class NavigationMenuConfig {
  constructor(
    readonly items: readonly MenuEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly menuScroll: ScrollPosition,
  ) {}
}
