// The cloud platform's per-platform files, in the form its console hands out, made from the
// configured default-app options: Android's google-services.json (read by the Gradle plugin
// that Capacitor's template applies when the file is there) and iOS's GoogleService-Info.plist.
import type { NativePlan } from './nativePlan';

/**
 * Answers the whole file as text and writes nothing. package_name is the plan's applicationId,
 * which also serves as iOS's BUNDLE_ID below, so both files follow one setting.
 */
export function googleServicesJson(plan: NativePlan): string {
  const options = plan.cloudPlatform.android;
  const file = {
    project_info: { project_number: options.messagingSenderId, project_id: options.projectId, storage_bucket: options.storageBucket },
    client: [
      {
        client_info: { mobilesdk_app_id: options.appId, android_client_info: { package_name: plan.applicationId } },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * Uses numeric character references, so one rule covers all five characters: & has code 38 and
 * becomes &#38;. Each character is replaced once, so the new ampersands are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export type PlistValue = string | boolean | number | readonly PlistValue[] | { readonly [key: string]: PlistValue };

/**
 * Renders a value at the given indent and nests by adding one tab per level. Simple types are
 * tested first, so whatever passes the array test is taken to be a dictionary.
 */
function plistValue(value: PlistValue, indent: string): string {
  if (typeof value === 'string') return `${indent}<string>${escapeXml(value)}</string>`;
  if (typeof value === 'boolean') return `${indent}<${value}/>`;
  if (typeof value === 'number') return `${indent}<integer>${value}</integer>`;
  if (Array.isArray(value)) return [`${indent}<array>`, ...value.map((item: PlistValue) => plistValue(item, `${indent}\t`)), `${indent}</array>`].join('\n');
  const entries = Object.entries(value as Record<string, PlistValue>);
  // Each entry gives two items, the key line and then its value at the same indent, because a
  // property list pairs them by position.
  return [`${indent}<dict>`, ...entries.flatMap(([key, item]) => [`${indent}\t<key>${escapeXml(key)}</key>`, plistValue(item, `${indent}\t`)]), `${indent}</dict>`].join('\n');
}

/**
 * The last, empty item makes the joined text end with a line break.
 */
export function plistDocument(root: { readonly [key: string]: PlistValue }): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    plistValue(root, ''),
    '</plist>',
    '',
  ].join('\n');
}

export const GOOGLE_SERVICE_INFO_PLIST = 'GoogleService-Info.plist';

/**
 * The keys come out in the order written here, since plistValue walks Object.entries. The false
 * and true flags become empty elements, while PLIST_VERSION is a string.
 */
export function googleServiceInfoPlist(plan: NativePlan): string {
  const options = plan.cloudPlatform.ios;
  return plistDocument({
    API_KEY: options.apiKey,
    GCM_SENDER_ID: options.messagingSenderId,
    PLIST_VERSION: '1',
    BUNDLE_ID: plan.applicationId,
    PROJECT_ID: options.projectId,
    STORAGE_BUCKET: options.storageBucket,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    GOOGLE_APP_ID: options.appId,
  });
}
