// Every static check of a generated app's native projects, by name. Each answers the problems
// it finds (none: the projects are as the configuration and package.json say).
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { androidIdentityProblems, androidManifestProblems } from './androidChecks';
import { androidResourcesProblems } from './androidResourcesCheck';
import { cloudPlatformFilesProblems } from './cloudPlatformFilesCheck';
import { iconsProblems } from './iconsCheck';
import { iosIdentityProblems, iosInfoPlistProblems } from './iosChecks';
import { javaSourcesProblems } from './javaSourcesCheck';
import { pluginRegistrationsProblems } from './pluginRegistrationsCheck';
import { webAssetsProblems } from './webAssetsCheck';

export type NativeCheck = (project: NativeProject, plan: NativePlan) => Promise<string[]>;

export const NATIVE_CHECKS = {
  'android identity': androidIdentityProblems,
  'android manifest': androidManifestProblems,
  'android resources': androidResourcesProblems,
  'ios identity': iosIdentityProblems,
  'ios Info.plist': iosInfoPlistProblems,
  'cloud platform files': cloudPlatformFilesProblems,
  'plugin registrations': pluginRegistrationsProblems,
  'web assets': webAssetsProblems,
  icons: iconsProblems,
  'java sources': javaSourcesProblems,
} as const satisfies Record<string, NativeCheck>;

export type NativeCheckName = keyof typeof NATIVE_CHECKS;
