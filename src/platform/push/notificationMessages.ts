// The messages between the page and the service worker's notificationclick handler
// (notificationClicks.sw.js speaks the same three types).
export const CLICK_MESSAGE = 'app-notification-click';
export const LISTENER_READY_MESSAGE = 'app-notification-listener-ready';
/** The page tells the worker it has taken a tap, so no other page is handed it. */
export const CLICK_TAKEN_MESSAGE = 'app-notification-click-taken';
