import { landingPageUrl, config } from '../service/config';
import { refreshStoredAccount } from '../service/account';
import { push } from '../platform/push';
import { openBrowser } from '../platform/browser';
import { prefetchEarlyScreens, prefetchScreens } from '../components/lazyScreen';
import { writeStartupRows } from '../store/seed';
import { navigationRef } from './navigationRef';

/**
 * JSON.stringify throws on circular values and BigInts; the String fallback lets a listener still
 * log such an event.
 */
const json = (v: unknown) => {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

/** Starts the push client and registers its listeners. */
export function startPush(client = push): void {
  client.init({ appKey: config.pushAppKey, channel: 'dev', production: true });
  client.addConnectEventListener((event) => {
    console.log('connectListener:' + json(event));
    void client.getRegistrationID().then((id) => console.log('registerID:' + json(id)));
  });
  client.addNotificationListener((event) => {
    console.log('notificationListener:' + json(event));
    // The address is worked out when the event arrives, not at startup, and the event's own
    // content plays no part in it.
    openBrowser(landingPageUrl());
  });
  client.addLocalNotificationListener((event) => console.log('localNotificationListener:' + json(event)));
  client.addCustomMessageListener((event) => console.log('customMessageListener:' + json(event)));
  client.pageEnterTo('HomePage');
  client.addInappMessageListener((event) => console.log('inappMessageListener:' + json(event)));
  client.addTagAliasListener((event) => console.log('tagAliasListener:' + json(event)));
  client.addMobileNumberListener((event) => console.log('mobileNumberListener:' + json(event)));
}

/** Resolves once a screen is opened over the tool home (at once when one already is). */
function screenOpened(): Promise<void> {
  return new Promise<void>((resolve) => {
    const off = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      return !!state && state.routes[state.index]?.name !== 'IndexTab';
    };
    if (off()) {
      resolve();
      return;
    }
    const stop = navigationRef.addListener('state', () => {
      if (!off()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Once the tool home (which reads nothing stored) is painted: the chunks of the screens that draw
 * before the file is open, then the start-up rows (once the page is idle, or at once when a screen
 * opened meanwhile waits for them), the stored account, and every other screen's chunk.
 */
export function startAfterFirstPaint(): void {
  void prefetchEarlyScreens();
  void writeStartupRows(screenOpened())
    .then(refreshStoredAccount)
    .finally(() => void prefetchScreens());
}
