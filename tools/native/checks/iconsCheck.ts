// Launcher icons and splash screens: every density at its size, the iOS icon at 1024 px, each
// made from the configured launcher icon (compared at a small size) on the theme colour.
import { join } from 'node:path';
import sharp from 'sharp';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { APP_MAIN } from './androidChecks';
import { IOS_APP } from './iosChecks';
import { pngSize, readText } from './projectFiles';

// Launcher icons are 48 dp, adaptive layers 108 dp; dp to px by density.
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LAYERS = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108, ic_launcher_background: 108 } as const;
/** Mean difference per channel (0-255) above which a picture is not the configured icon. */
const RESEMBLANCE = 12;

/**
 * Forces any picture to 32x32, ignoring its proportions, so that two pictures of different sizes
 * can be compared byte by byte. A colour picture gives 32 * 32 * 3 = 3072 bytes. Alpha is dropped,
 * not blended onto a background.
 */
async function thumbnail(path: string): Promise<Buffer> {
  return sharp(path).removeAlpha().resize(32, 32, { fit: 'fill' }).raw().toBuffer();
}

/**
 * Averages the absolute byte differences: 0 for equal thumbnails, 255 for black against white. If
 * half the bytes differ by 24 and the rest agree, the result is 12, which still passes because the
 * caller reports only values above RESEMBLANCE.
 */
async function difference(a: string, b: string): Promise<number> {
  const [x, y] = await Promise.all([thumbnail(a), thumbnail(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
  return sum / x.length;
}

/**
 * Takes the top-left pixel as the background colour. Padding matters for low channels: 10 becomes
 * "0A", not "A". The result is upper case and is compared as text, so the plan's theme colour has
 * to be in the same #RRGGBB form.
 */
async function cornerColour(path: string): Promise<string> {
  const { data } = await sharp(path).removeAlpha().extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
  return `#${[...data.subarray(0, 3)].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

export async function iconsProblems(project: NativeProject, plan: NativePlan): Promise<string[]> {
  const problems: string[] = [];
  const res = join(project.androidDir, APP_MAIN, 'res');
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const [layer, dp] of Object.entries(LAYERS)) {
      const file = `mipmap-${density}/${layer}.png`;
      const size = await pngSize(join(res, file));
      // For example, 48 dp at ldpi is 36 px and at xxxhdpi 192 px, while 108 dp at xxxhdpi is 432
      // px.
      const px = Math.round(dp * scale);
      if (!size) problems.push(`android res/${file} is missing or not a PNG`);
      else if (size.width !== px || size.height !== px) problems.push(`android res/${file} is ${size.width}x${size.height}, should be ${px}x${px}`);
    }
  }
  const iconSet = join(project.iosDir, IOS_APP, 'Assets.xcassets/AppIcon.appiconset');
  const contents = JSON.parse((await readText(join(iconSet, 'Contents.json'))) ?? '{"images":[]}') as { images: { filename?: string; size?: string }[] };
  // Entries without a filename are empty slots in the asset catalogue and are passed over. When
  // none qualifies, the path becomes an empty string and the size check reports the icon.
  const iosIcon = contents.images.find((image) => image.size === '1024x1024' && image.filename);
  const iosIconPath = iosIcon?.filename ? join(iconSet, iosIcon.filename) : '';
  const iosSize = iosIconPath ? await pngSize(iosIconPath) : undefined;
  if (!iosSize || iosSize.width !== 1024 || iosSize.height !== 1024) problems.push('ios AppIcon.appiconset has no 1024x1024 PNG icon');

  const splashes = [join(res, 'drawable/splash.png'), join(res, 'drawable-port-xxhdpi/splash.png')];
  const splashSet = join(project.iosDir, IOS_APP, 'Assets.xcassets/Splash.imageset');
  const splashContents = JSON.parse((await readText(join(splashSet, 'Contents.json'))) ?? '{"images":[]}') as { images: { filename?: string }[] };
  splashes.push(...splashContents.images.flatMap((image) => (image.filename ? [join(splashSet, image.filename)] : [])));
  // The comparisons below decode the files, and difference rejects when one cannot be read, so
  // they wait until the size checks have passed. A size problem therefore hides any wrong picture
  // or colour until it is solved.
  if (problems.length > 0 || !plan.launcherIcon) return problems;

  const icon = join(project.repo, 'apps', plan.app, 'public', plan.launcherIcon.assetPath);
  for (const [where, path] of [['ios AppIcon', iosIconPath], ['android res/mipmap-xxxhdpi/ic_launcher_foreground.png', join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png')]] as const) {
    const diff = await difference(icon, path);
    if (diff > RESEMBLANCE) problems.push(`${where} is not the configured launcher icon ${plan.launcherIcon.assetPath} (differs by ${diff.toFixed(0)})`);
  }
  for (const path of [join(res, 'mipmap-xxxhdpi/ic_launcher_background.png'), ...splashes]) {
    const where = path.slice(project.out.length + 1);
    let colour: string;
    // Splash screens have not been looked at before this point, so a missing or unreadable one
    // first shows up here as an exception. It becomes a problem of its own and the loop goes on to
    // the next picture.
    try {
      colour = await cornerColour(path);
    } catch {
      problems.push(`${where} is missing or not a picture`);
      continue;
    }
    if (colour !== plan.themeColor) problems.push(`${where} has the background ${colour}, not the theme colour ${plan.themeColor}`);
  }
  return problems;
}
