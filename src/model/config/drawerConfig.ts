/*
 * Describes a navigation drawer as data: one ordered list mixes activity entries with divider
 * lines, told apart by `kind`, beside the header texts and styling.
 */
import type { ColorScheme, TextTheme } from '../theme/themeTypes';
import type { ActivityConfig } from './activityConfig';
import type { AssetImage, IconThemeData } from './values';

export interface DrawerItem {
  readonly kind: 'item';
  /**
   * Holds the whole activity record, so title, icon and route come without a lookup.
   */
  readonly activity: ActivityConfig;
  readonly showIcon: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly backgroundImage?: AssetImage;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}
