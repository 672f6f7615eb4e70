/** Address of a packaged asset ("downloaded_assets/...") as the page serves it. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, '')}`;
}

export function cssImage(assetPath: string): string {
  return `url("${assetUrl(assetPath).replace(/"/g, '%22')}")`;
}
