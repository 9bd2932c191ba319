/*
 * Initialises the push client, then registers listeners that write their events to the console; a
 * notification event also opens the landing page in the browser.
 */
import { landingPageUrl, config } from '../service/config';
import { push } from '../platform/push';
import { openBrowser } from '../platform/browser';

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
