import type { ActivityConfig, DashboardActivityConfig } from './activityConfig';
import type { Argb, EdgeInsets, IconStyle, RoundedRectShape, TextStyle } from './styles';

/** Grid cells a card takes; no main-axis count means as high as its content. */
export type CardTile = { crossAxisCount: number; mainAxisCount?: number };

export type DashboardCardKind = 'image' | 'activity' | 'link' | 'titleGroup' | 'nativeAd';

/** Everything the dashboard grid shows. */
export interface DashboardCard {
  readonly kind: DashboardCardKind;
  readonly tile: CardTile;
}

/** What a tap on an image card does, as data for the view to carry out. */
export type CardTap =
  | { readonly kind: 'openActivity'; readonly activity: ActivityConfig }
  | { readonly kind: 'openLink'; readonly url: string };

/** Surface colour every card of this template gets. */
export const cardSurfaceColour: Argb = 0x00b5daea;

let nextCardKey = 1;

function newCardKey(): string {
  return `card-${nextCardKey++}`;
}

export interface DashboardCardConfigInit {
  columnSpan: number;
  iconStyle: IconStyle;
  image: string;
  rowSpan: number;
  margin: EdgeInsets;
  shape: RoundedRectShape;
  secondaryStyle: TextStyle;
  cardTitle: string;
  titleBoxColour: Argb;
  titleStyle: TextStyle;
  onTap?: CardTap;
  key?: string;
}

/** An image card: a cover image with a title box at its foot. */
export class DashboardCardConfig implements DashboardCard {
  readonly kind: 'image' | 'activity' | 'link' = 'image';
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectShape;
  readonly cardColour: Argb = cardSurfaceColour;
  /** Asset path of the cover image. */
  readonly image: string;
  readonly cardTitle: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly titleBoxColour: Argb;
  readonly cardFlag: boolean = false;
  readonly iconStyle: IconStyle;
  readonly onTap: CardTap | undefined;

  constructor(init: DashboardCardConfigInit) {
    this.key = init.key ?? newCardKey();
    this.columnSpan = init.columnSpan;
    this.rowSpan = init.rowSpan;
    this.tile = { crossAxisCount: init.columnSpan, mainAxisCount: init.rowSpan };
    this.margin = init.margin;
    this.shape = init.shape;
    this.image = init.image;
    this.cardTitle = init.cardTitle;
    this.titleStyle = init.titleStyle;
    this.secondaryStyle = init.secondaryStyle;
    this.titleBoxColour = init.titleBoxColour;
    this.iconStyle = init.iconStyle;
    this.onTap = init.onTap;
  }
}

/** A plain image card as a member of `AnyDashboardCard`, so `kind` narrows. */
export type ImageCard = DashboardCardConfig & { readonly kind: 'image' };

/** An image card that opens an activity. */
export class ActivityCardConfig extends DashboardCardConfig {
  override readonly kind = 'activity' as const;
  readonly activity: ActivityConfig;
  declare readonly onTap: CardTap & { kind: 'openActivity' };

  constructor(init: Omit<DashboardCardConfigInit, 'onTap'> & { activity: ActivityConfig }) {
    super({ ...init, onTap: { kind: 'openActivity', activity: init.activity } });
    this.activity = init.activity;
  }
}

/** An image card that opens an address in the external application; always 1 x 1. */
export class LinkCardConfig extends DashboardCardConfig {
  override readonly kind = 'link' as const;
  readonly linkUrl: string;
  readonly linkSpans: readonly [number, number] = [1, 1];
  declare readonly onTap: CardTap & { kind: 'openLink' };

  constructor(
    init: Omit<DashboardCardConfigInit, 'onTap' | 'columnSpan' | 'rowSpan'> & { linkUrl: string },
  ) {
    super({ ...init, columnSpan: 1, rowSpan: 1, onTap: { kind: 'openLink', url: init.linkUrl } });
    this.linkUrl = init.linkUrl;
  }
}

/** A text label across the grid. */
export class TitleGroupCardConfig implements DashboardCard {
  readonly kind = 'titleGroup' as const;
  readonly label: string;
  readonly tile: CardTile;
  readonly labelStyle: TextStyle;
  readonly labelPadding: EdgeInsets;

  constructor(init: {
    label: string;
    tile: CardTile;
    labelStyle: TextStyle;
    labelPadding: EdgeInsets;
  }) {
    this.label = init.label;
    this.tile = init.tile;
    this.labelStyle = init.labelStyle;
    this.labelPadding = init.labelPadding;
  }
}

/** The place of a native ad in the grid. */
export class NativeAdCardConfig implements DashboardCard {
  readonly kind = 'nativeAd' as const;
  readonly key: string;
  /** The dashboard whose `nativeAdBlock` names the networks. */
  readonly dashboard: DashboardActivityConfig;
  readonly tile: CardTile;
  readonly cardColour: Argb = cardSurfaceColour;
  readonly shape: RoundedRectShape;
  readonly margin: EdgeInsets;

  constructor(init: {
    key?: string;
    dashboard: DashboardActivityConfig;
    tile: CardTile;
    shape: RoundedRectShape;
    margin: EdgeInsets;
  }) {
    this.key = init.key ?? newCardKey();
    this.dashboard = init.dashboard;
    this.tile = init.tile;
    this.shape = init.shape;
    this.margin = init.margin;
  }
}

export type AnyDashboardCard =
  | ImageCard
  | ActivityCardConfig
  | LinkCardConfig
  | TitleGroupCardConfig
  | NativeAdCardConfig;

/** Where a card of `cardOrder` is kept: the entry's route path and the key in its `cards`. */
export class DashboardCardRef {
  constructor(
    readonly ownerRoute: string,
    readonly cardKey: string,
  ) {}
}
