/*
 * Connects expo-notifications to the shared emitter on import: the device token answers
 * registration requests, and a received notification or the user's response to one reaches the
 * 'notification' listeners as its bare content.
 */
import * as Notifications from 'expo-notifications';
import { createEmitterPushClient } from './emitter';
import type { PushClient } from './types';

export type { PushClient } from './types';

/** Device push through expo-notifications; its token stands in for the registration id. */
export const push = createEmitterPushClient(async () => {
  try {
    const t = await Notifications.getDevicePushTokenAsync();
    return String(t.data ?? '');
  } catch {
    // A failed token request resolves like a missing token.
    return '';
  }
});

Notifications.addNotificationReceivedListener((n) => push.emit('notification', n.request.content));
Notifications.addNotificationResponseReceivedListener((r) => push.emit('notification', r.notification.request.content));

export default push satisfies PushClient;
