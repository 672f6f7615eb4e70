export { createOpenExternalLink } from './openExternalLink';
export type { AboutServices } from './AboutServices';
export { offlineStorageText } from './offlineStorageText';
