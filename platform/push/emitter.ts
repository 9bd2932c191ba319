/*
 * Builds an in-memory push client: the add methods append to one listener array per event kind,
 * and `emit` calls that kind's array in order of registration, handing each listener the same
 * event. Each call of the factory gets its own arrays and its own `pages` list.
 */
import type { PushClient, PushEventKind, PushListener } from './types';

/** A push client whose events come from `emit` (the page has no push service; tests emit). */
export function createEmitterPushClient(registrationId: () => Promise<string>) {
  const listeners: Record<PushEventKind, PushListener[]> = {
    connect: [],
    notification: [],
    localNotification: [],
    customMessage: [],
    inappMessage: [],
    tagAlias: [],
    mobileNumber: [],
  };
  const on = (k: PushEventKind) => (l: PushListener) => void listeners[k].push(l);
  const client: PushClient & { emit(kind: PushEventKind, event: unknown): void; pages: string[] } = {
    pages: [],
    init() {},
    getRegistrationID: registrationId,
    addConnectEventListener: on('connect'),
    addNotificationListener: on('notification'),
    addLocalNotificationListener: on('localNotification'),
    addCustomMessageListener: on('customMessage'),
    addInappMessageListener: on('inappMessage'),
    addTagAliasListener: on('tagAlias'),
    addMobileNumberListener: on('mobileNumber'),
    pageEnterTo(page) {
      // Goes through `client`, not `this`, so the method still works when passed on without its
      // object.
      client.pages.push(page);
    },
    emit(kind, event) {
      for (const l of listeners[kind]) l(event);
    },
  };
  return client;
}
