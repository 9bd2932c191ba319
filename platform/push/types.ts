export type PushListener = (event: unknown) => void;

/** The push-notification client as the start-up uses it. */
export interface PushClient {
  init(opts: { appKey: string; channel: string; production: boolean }): void;
  /** Resolves with the registration id ("" when there is none). */
  getRegistrationID(): Promise<string>;
  addConnectEventListener(l: PushListener): void;
  addNotificationListener(l: PushListener): void;
  addLocalNotificationListener(l: PushListener): void;
  addCustomMessageListener(l: PushListener): void;
  addInappMessageListener(l: PushListener): void;
  addTagAliasListener(l: PushListener): void;
  addMobileNumberListener(l: PushListener): void;
  pageEnterTo(page: string): void;
}

export type PushEventKind =
  | 'connect'
  | 'notification'
  | 'localNotification'
  | 'customMessage'
  | 'inappMessage'
  | 'tagAlias'
  | 'mobileNumber';
