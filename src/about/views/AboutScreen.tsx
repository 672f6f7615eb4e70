/*
 * Draws the About page as a scrolling, centred column: version, names, a button that opens the
 * activity's hub address, an optional description and the offline audio line. AboutScreen sets the
 * shade and the scroll area, AboutPanel fills it from the app configuration and theme, and
 * OfflineStorageLine measures the stored audio for itself. Only that last part holds state: it
 * measures when it appears and again after each removal attempt.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import type { AboutActivityConfig } from '@/model/config';
import { blendOver, readableOn, toCssColor, withOpacity } from '@/model/config';
import { ActivityScaffold } from '@/shell/views';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { OfflineAudioUsage } from '@/platform/offline/OfflineAudioStore';
import { useAppServices } from '@/ui/appServices';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { textStyleCss } from '@/ui/textStyleCss';
import { offlineStorageText } from '../offlineStorageText';

// Darkens the background picture so the texts stay readable over it.
const PICTURE_SHADE = 0x73000000;

/** The version line, app and publisher names and the developer-page button, centred. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }) {
  // Without a background picture the shade is colour 0, which has no opacity, so the page behind
  // shows unchanged.
  return (
    <ActivityScaffold activity={activity}>
      <div style={{ position: 'absolute', inset: 0, backgroundColor: toCssColor(activity.backgroundImage ? PICTURE_SHADE : 0) }}>
        <div className="app-scroll-thumb-light" style={{ height: '100%', overflowY: 'scroll', overflowX: 'hidden' }}>
          <AboutPanel activity={activity} />
        </div>
      </div>
    </ActivityScaffold>
  );
}

/**
 * A fixed space: `flex: none` keeps the column from squeezing it when the content is taller than
 * the screen.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
/**
 * Takes a share of the height left over, by weight. The panel uses 1 above the button and 3 + 1
 * below, so 500 spare pixels split into 100 above and 400 below. With content taller than the
 * screen the shares are zero and the page scrolls.
 */
const grow = (weight: number) => <div style={{ flex: `${weight} 1 0px` }} />;

function AboutPanel({ activity }: { readonly activity: AboutActivityConfig }) {
  const { config, externalLinks } = useAppServices();
  const theme = useThemeConfig();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  const secondary = toCssColor(scheme.secondary);
  // Over the plain page the button's text must read on its tinted fill; over a shaded picture
  // the page colour behind it is not known, so the scheme's colour stays.
  const buttonText = activity.backgroundImage
    ? secondary
    : toCssColor(readableOn(blendOver(withOpacity(scheme.secondary, 0.25), theme.scaffoldBackgroundColor), [scheme.secondary, scheme.secondaryContainer, scheme.onBackground]));
  // Spread after the text style wherever both are used, so its line height and margin win over the
  // theme's.
  const centred = { textAlign: 'center' as const, margin: 0, lineHeight: 1.3 };
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
      {gap(32)}
      <div style={{ ...textStyleCss(text.labelSmall), ...centred }}>
        VERSION {config.builderVersion} / {config.versionName}
      </div>
      {gap(24)}
      <h2 style={{ ...textStyleCss(text.headlineMedium), color: toCssColor(scheme.onBackground), ...centred, padding: '0 16px 16px' }}>
        {config.appName}
      </h2>
      {gap(4)}
      <div style={{ ...textStyleCss(text.headlineSmall), ...centred, padding: '0 16px 16px' }}>{activity.publisherName}</div>
      {grow(1)}
      {gap(8)}
      <ButtonBase
        onClick={() => externalLinks.launch(activity.hubUrl)}
        sx={{
          ...textStyleCss(text.labelLarge), color: buttonText, bgcolor: toCssColor(withOpacity(scheme.secondary, 0.25)),
          border: `1px solid ${secondary}`, borderRadius: '999px', padding: '20px 40px', boxSizing: 'border-box',
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </ButtonBase>
      {gap(16)}
      {activity.description !== '' && (
        <div dir="auto" style={{ ...textStyleCss(text.bodyMedium), padding: '0 16px', textAlign: 'center' }}>{activity.description}</div>
      )}
      <OfflineStorageLine buttonColor={buttonText} />
      {gap(32)}
      {grow(3)}
      {grow(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}

/**
 * How much audio the device keeps for listening without a network, nothing until some is kept;
 * the streamed tracks kept after playing can be removed here.
 */
function OfflineStorageLine({ buttonColor }: { readonly buttonColor: string }) {
  const { offlineAudioUsage, removeDownloads } = useAppServices();
  const text = useThemeConfig().textTheme;
  // Null until the first measurement arrives; a failed one leaves the last value, so at first the
  // line just stays hidden.
  const [usage, setUsage] = useState<OfflineAudioUsage | null>(null);
  const [removing, setRemoving] = useState(false);
  // Its number is never shown: raising it reruns the effect below and so measures again.
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    // Each run has its own flag, cleared on unmount or before the next run. A slow first
    // measurement that ends after a removal therefore cannot overwrite the newer figure.
    let live = true;
    offlineAudioUsage().then(
      (found) => live && setUsage(found),
      ignoreFailure('Offline storage not measured'),
    );
    return () => {
      live = false;
    };
  }, [offlineAudioUsage, measured]);
  const line = usage && offlineStorageText(usage);
  // Covers both "not measured yet" and "nothing stored", where the text is null. The hooks all
  // stand above this return, since React needs them called in the same order on every render.
  if (!usage || line === null) return null;
  // Disables the button while the removal runs. The failure is handled before `finally`, so the
  // button comes back and storage is measured again either way.
  const remove = () => {
    setRemoving(true);
    removeDownloads()
      .catch(ignoreFailure('Downloads not removed'))
      .finally(() => {
        setRemoving(false);
        setMeasured((count) => count + 1);
      });
  };
  // The button depends on downloaded files alone: with 5 files kept and 2 of them downloaded it
  // shows, and once a new measurement finds no downloads the line stays without it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 16px 0' }}>
      <div data-testid="offline-storage" dir="auto" style={{ ...textStyleCss(text.bodySmall), textAlign: 'center' }}>{line}</div>
      {usage.downloadedFiles > 0 && (
        <Button variant="text" size="small" disabled={removing} onClick={remove} sx={{ ...textStyleCss(text.labelLarge), color: buttonColor }}>
          Remove downloads
        </Button>
      )}
    </div>
  );
}
