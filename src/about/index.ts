export { createOpenExternalLink } from './openExternalLink';
