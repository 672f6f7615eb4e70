// The messages between the page and the service worker's notificationclick handler
// (notificationClicks.sw.js speaks the same two types).
export const CLICK_MESSAGE = 'app-notification-click';
export const LISTENER_READY_MESSAGE = 'app-notification-listener-ready';
