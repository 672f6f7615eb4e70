/*
 * Builds plain card objects for tests: a title whose height follows its content, a square button
 * and a native ad, each taking only the values a test varies and fixing the rest.
 */
import type { DashboardActivityConfig, DashboardButton, NativeAdCard, TitleListGroup } from '@/model/config';
import { insets } from '@/model/config';

const style = { fontFamily: 'Lato', fontSize: 18, fontWeight: 700, fontStyle: 'normal' as const, inherit: true };

/**
 * The null row span marks a tile as high as its content.
 */
export function testTitle(title: string, columnSpan: number): TitleListGroup {
  return { kind: 'titleListGroup', key: null, title, titleStyle: style, padding: insets(0, 0, 0, 0), tileSize: { columnSpan, rowSpan: null } };
}

/**
 * The column span is written both in tileSize and on the button itself, so the two must stay
 * equal.
 */
export function testButton(target: DashboardActivityConfig, key: string, columnSpan = 1): DashboardButton {
  return {
    kind: 'dashboardButton', key, target, tileSize: { columnSpan, rowSpan: 1 }, columnSpan, rowSpan: 1,
    margin: insets(6, 6, 6, 6), shape: { radius: 12, side: { color: 0xff000000, width: 1, style: 'solid' } },
    cardColor: 0xff206150, label: target.title, labelStyle: style, secondLabelStyle: style, labelPanelColor: 0x99000000,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  };
}

/**
 * gridSizeOf replaces the four rows with null, so the grid sees three columns at content height.
 */
export function testNative(dashboard: DashboardActivityConfig, key: string): NativeAdCard {
  return {
    kind: 'nativeAdCard', key, dashboard, tileSize: { columnSpan: 3, rowSpan: 4 }, cardColor: 0xfff7eaf1,
    shape: { radius: 12, side: { color: 0xff000000, width: 1, style: 'solid' } }, margin: insets(6, 6, 6, 6),
  };
}
