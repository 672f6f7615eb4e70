const ASSET_SCHEME = 'asset:///';

/** The address a media element loads for a playable URI: "asset:///x" is x under the app's base. */
export function playableUrl(uri: string, assetBaseUrl: string): string {
  return uri.startsWith(ASSET_SCHEME) ? assetBaseUrl + uri.slice(ASSET_SCHEME.length) : uri;
}
