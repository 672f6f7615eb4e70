import type { ActivityConfig } from '@/model/config';
import { useAppServices } from '@/ui/appServices';

/** The bottom banner area of a screen; empty while no banner content is provided. */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  const { bannerContent: Content } = useAppServices();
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
