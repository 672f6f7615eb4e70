import type { TextStyle } from '../theme/themeTypes';
import type { ActivityConfig, DashboardActivityConfig } from './activityConfig';
import type { Argb, AssetImage, EdgeInsets, IconThemeData, RoundedShape } from './values';

/** A dashboard's route, or a card id: kind + "_" + 10-digit time + "_" + 10 hex digits. */
export type CardKey = string;

export interface TileSize {
  readonly columnSpan: number;
  /** Height in square cells; null: the tile takes its content's height. */
  readonly rowSpan: number | null;
}

interface CardBase {
  /** Identity for the grid, so a card keeps its view state when others are removed. */
  readonly key: string | null;
  readonly tileSize: TileSize;
}

export interface ButtonTileFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly image?: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly secondLabelStyle: TextStyle;
  readonly labelPanelColor: Argb;
  readonly iconTheme: IconThemeData;
}

export interface DashboardButton extends CardBase, ButtonTileFields {
  readonly kind: 'dashboardButton';
  readonly target: ActivityConfig;
}

export interface LinkCard extends CardBase, ButtonTileFields {
  readonly kind: 'linkCard';
  readonly url: string;
  readonly linkColumnSpan: number;
  readonly linkRowSpan: number;
}

export interface TitleListGroup extends CardBase {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly padding: EdgeInsets;
}

export interface NativeAdCard extends CardBase {
  readonly kind: 'nativeAdCard';
  readonly dashboard: DashboardActivityConfig;
  readonly cardColor: Argb;
  readonly shape: RoundedShape;
  readonly margin: EdgeInsets;
}

export type DashboardCard = DashboardButton | LinkCard | TitleListGroup | NativeAdCard;

let nextCardKey = 0;
/** A fresh identity for a card created without one. */
export function freshCardKey(): string {
  nextCardKey += 1;
  return `card-${nextCardKey}`;
}
