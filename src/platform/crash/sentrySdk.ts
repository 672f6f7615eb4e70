// The parts of the Sentry SDK the app calls, in one module of their own: loaded on its own after
// the first screen, and small because only these are bundled.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
