import { createEmitterPushClient } from './emitter';
import type { PushClient } from './types';

export type { PushClient } from './types';

/** No push service is reachable from the page: the registration id is empty; tests emit events. */
export const push = createEmitterPushClient(async () => '');

export default push satisfies PushClient;
