// The cloud platform's files carry the configured options for the app's own id, and iOS's is a
// resource of the App target (a file beside the sources that no build phase names never reaches
// the bundle).
import { join } from 'node:path';
import { GOOGLE_SERVICE_INFO_PLIST } from '../cloudPlatformFiles';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { IOS_APP, PBXPROJ } from './iosChecks';
import { parsePlist, readText } from './projectFiles';

/**
 * Every level is optional because the JSON is only cast to this shape, not validated. A missing
 * branch reads as undefined through the ?. chains below and ends up as a reported mismatch instead
 * of a thrown TypeError.
 */
interface GoogleServices {
  project_info?: { project_number?: string; project_id?: string; storage_bucket?: string };
  client?: { client_info?: { mobilesdk_app_id?: string; android_client_info?: { package_name?: string } }; api_key?: { current_key?: string }[] }[];
}

/**
 * Appends to the caller's array rather than returning a list, so problems keep the order of the
 * checks. The comparison is strict: a project number stored as the JSON number 123 does not equal
 * the expected "123", and JSON.stringify shows the difference by leaving out the quotes. An absent
 * value is printed as null.
 */
function compare(problems: string[], where: string, pairs: readonly [string, unknown, string][]): void {
  for (const [field, found, expected] of pairs) {
    if (found !== expected) problems.push(`${where}: ${field} should be "${expected}", found ${JSON.stringify(found ?? null)}`);
  }
}

export async function cloudPlatformFilesProblems(project: NativeProject, plan: NativePlan): Promise<string[]> {
  const problems: string[] = [];
  const android = plan.cloudPlatform.android;
  const servicesText = await readText(join(project.androidDir, 'app/google-services.json'));
  if (servicesText === undefined) problems.push('android/app/google-services.json is missing');
  else {
    // Stays an empty object when parsing fails, so the checks after the catch still run. Text that
    // is not JSON therefore gives the parser's message, then "found 0" clients and a mismatch for
    // all six fields.
    let services: GoogleServices = {};
    try {
      services = JSON.parse(servicesText) as GoogleServices;
    } catch (error) {
      problems.push(`android/app/google-services.json: ${(error as Error).message}`);
    }
    const clients = services.client ?? [];
    // The comparison below reads clients[0] alone, so this count is what catches a second client
    // registered in the same file.
    if (clients.length !== 1) problems.push(`android/app/google-services.json: should have one client, found ${clients.length}`);
    const client = clients[0];
    compare(problems, 'android/app/google-services.json', [
      ['project_info.project_number', services.project_info?.project_number, android.messagingSenderId],
      ['project_info.project_id', services.project_info?.project_id, android.projectId],
      ['project_info.storage_bucket', services.project_info?.storage_bucket, android.storageBucket],
      ['client_info.mobilesdk_app_id', client?.client_info?.mobilesdk_app_id, android.appId],
      ['android_client_info.package_name', client?.client_info?.android_client_info?.package_name, plan.applicationId],
      ['api_key.current_key', client?.api_key?.[0]?.current_key, android.apiKey],
    ]);
  }

  const ios = plan.cloudPlatform.ios;
  const where = `ios ${GOOGLE_SERVICE_INFO_PLIST}`;
  const infoText = await readText(join(project.iosDir, IOS_APP, GOOGLE_SERVICE_INFO_PLIST));
  // A string here means failure and an object means the parsed dictionary. The missing file
  // borrows parsePlist's string form, so both failures leave through the one branch below.
  const info = infoText === undefined ? 'is missing' : parsePlist(infoText);
  if (typeof info === 'string') problems.push(`${where}: ${info}`);
  else {
    compare(problems, where, [
      ['API_KEY', info.API_KEY, ios.apiKey],
      ['GCM_SENDER_ID', info.GCM_SENDER_ID, ios.messagingSenderId],
      ['BUNDLE_ID', info.BUNDLE_ID, plan.applicationId],
      ['PROJECT_ID', info.PROJECT_ID, ios.projectId],
      ['STORAGE_BUCKET', info.STORAGE_BUCKET, ios.storageBucket],
      ['GOOGLE_APP_ID', info.GOOGLE_APP_ID, ios.appId],
    ]);
  }
  const pbxproj = (await readText(join(project.iosDir, PBXPROJ))) ?? '';
  // Works on the project file as text. The lazy groups capture what stands between "files = (" and
  // the next ");" of the first Resources phase, so a mere file reference elsewhere in the project
  // does not count as membership. With no such phase, or no project file at all, the capture is
  // empty and the resource is reported as absent.
  const resourcesPhase = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  if (!resourcesPhase.includes(`${GOOGLE_SERVICE_INFO_PLIST} in Resources`)) problems.push(`ios ${PBXPROJ}: ${GOOGLE_SERVICE_INFO_PLIST} is not in the App target's resources`);
  return problems;
}
