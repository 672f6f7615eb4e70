export { createUseRatingCheck } from './useRatingCheck';
