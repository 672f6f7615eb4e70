/** How the launcher is asked to open an address. */
export type LaunchMode =
  | 'platformDefault'
  | 'inAppWebView'
  | 'inAppBrowserView'
  | 'externalApplication'
  | 'externalNonBrowserApplication';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(uri: URL): Promise<boolean>;
  /** Answers whether the request was accepted. */
  launch(uri: URL, mode: LaunchMode): Promise<boolean>;
}
