// The Capacitor CLI reads its configuration here. `npm run native` makes it from the app's own
// configuration (capacitor.generated.json beside the projects it generated: the repository's
// root, or NATIVE_OUT's folder), so `npx cap open android`, `npx cap sync` and the like act on
// the projects generated last.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const file = resolve(process.cwd(), process.env.NATIVE_OUT ?? '', 'capacitor.generated.json');
let generated: Record<string, unknown>;
try {
  generated = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
} catch {
  throw new Error(`${file} is missing: run \`APP=<app> npm run native\` first.`);
}
export default generated;
