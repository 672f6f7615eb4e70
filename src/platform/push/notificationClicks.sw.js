// Imported by the app's service worker. A tapped notification either opens its launch address
// (a worker may open windows while it handles the tap; a page told later could not) or is handed
// to the app's page, which resolves its "path" deep link. The app is opened first when it is
// closed. A page still loading has no listener yet, so each tap also waits here for a while for
// the first page that says it listens. A tap is opened once: it leaves the wait as soon as a page
// says it took it or is handed it on saying it listens, so a later load or a second tab opens nothing.
const CLICK_MESSAGE = 'app-notification-click';
const LISTENER_READY_MESSAGE = 'app-notification-listener-ready';
const CLICK_TAKEN_MESSAGE = 'app-notification-click-taken';
const WAIT_FOR_PAGE_MS = 30000;

let waiting = [];

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function clickOf(notification) {
  const data = isRecord(notification.data) ? notification.data : {};
  return {
    launchURL: typeof data.launchURL === 'string' ? data.launchURL : null,
    additionalData: isRecord(data.additionalData) ? data.additionalData : null,
  };
}

function isWebAddress(text) {
  try {
    const url = new URL(text);
    // Schemes are case-insensitive: "HTTPS://" is the same web address.
    return /^https?:\/\//i.test(text) ? url : undefined;
  } catch {
    return undefined;
  }
}

async function appWindow() {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((client) => client.url.startsWith(scope));
}

async function handOver(click) {
  if (click.launchURL) {
    const url = isWebAddress(click.launchURL);
    if (url) await self.clients.openWindow(url.href);
    return;
  }
  const entry = { id: `${Date.now()}-${Math.random().toString(36).slice(2)}`, click, at: Date.now() };
  waiting.push(entry);
  const open = await appWindow();
  if (open) {
    open.postMessage({ type: CLICK_MESSAGE, id: entry.id, click });
    await open.focus().catch(() => {});
  } else {
    await self.clients.openWindow(self.registration.scope).catch(() => {});
  }
  // Keeps the worker alive a while for a page that is still loading to ask.
  await new Promise((done) => setTimeout(done, WAIT_FOR_PAGE_MS));
  waiting = waiting.filter((other) => other !== entry);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const work = handOver(clickOf(event.notification)).catch(() => {});
  try {
    event.waitUntil(work);
  } catch {
    // A tap dispatched by a script has no lifetime to extend.
  }
});

// A push from the app's server is shown at once (browsers refuse a push that shows nothing), with
// what its tap opens: a launch address, or a "path" deep link as the phone apps get them.
function notificationOf(data) {
  const text = (value) => (typeof value === 'string' ? value : '');
  const additionalData = isRecord(data.additionalData) ? { ...data.additionalData } : {};
  if (text(data.path) !== '') additionalData.path = data.path;
  return {
    title: text(data.title) || 'New music',
    options: {
      body: text(data.body),
      data: { launchURL: text(data.launchURL) || null, additionalData: Object.keys(additionalData).length > 0 ? additionalData : null },
    },
  };
}

function pushData(event) {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return { body: event.data ? event.data.text() : '' };
  }
}

self.addEventListener('push', (event) => {
  const data = pushData(event);
  const { title, options } = notificationOf(isRecord(data) ? data : {});
  event.waitUntil(self.registration.showNotification(title, options));
});

self.addEventListener('message', (event) => {
  if (!isRecord(event.data)) return;
  if (event.data.type === CLICK_TAKEN_MESSAGE) {
    waiting = waiting.filter((entry) => entry.id !== event.data.id);
    return;
  }
  if (event.data.type !== LISTENER_READY_MESSAGE || !event.source) return;
  const handed = waiting.filter((entry) => Date.now() - entry.at < WAIT_FOR_PAGE_MS);
  waiting = [];
  for (const entry of handed) event.source.postMessage({ type: CLICK_MESSAGE, id: entry.id, click: entry.click });
});
