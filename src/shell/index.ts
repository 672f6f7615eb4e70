export type { LogEvent, NavigationListener } from './NavigationService';
export { NavigationService } from './NavigationService';
export type { BannerContent, OpenExternalLink, PageScreens, SearchSlots, ShellServices, UseSearchSlots } from './ShellServices';
export type { ClickedNotification } from './deepLinks';
