/*
 * Fills its positioned parent with a centred icon and a short failure message, both in the theme's
 * onSurface colour; NativeAd shows it when its ad fails without ever having loaded.
 */
import { toCssColor } from '@/model/config';
import { ConfigIcon } from '@/ui/ConfigIcon';
import { useThemeConfig } from '@/ui/ScreenTheme';

const FAILED_ICON = { codePoint: 0xe139, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false } as const;

export function AdFailedPlaceholder() {
  const color = toCssColor(useThemeConfig().colorScheme.onSurface);
  return (
    <div role="status" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <ConfigIcon icon={FAILED_ICON} size={24} color={color} />
      <span style={{ color, fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
