import type { ComponentType } from 'react';
import type { ActivityConfig } from '@/app/config';

export type BannerContent = ComponentType<{ readonly activity: ActivityConfig }>;

let Content: BannerContent | undefined;

/** The advertising area registers what the bottom slot shows, before the root screen is first drawn. */
export function registerBannerContent(content: BannerContent): void {
  Content = content;
}

/** The bottom banner area of a screen; empty until banner content is registered. */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  return Content ? <Content activity={activity} /> : null;
}

/** A shrink-wrapped column with the banner when the activity shows one, else nothing at all. */
export function BottomBar({ activity }: { readonly activity: ActivityConfig }) {
  if (!activity.showBanner) return <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;
  return (
    <div data-banner-slot="shown" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <BannerSlot activity={activity} />
    </div>
  );
}
