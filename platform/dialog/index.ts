import { enqueueAlert } from './queue';
import type { AlertButton, DialogModule } from './types';

export type { AlertButton } from './types';

/** Web: our own dialog (drawn by the platform host), since react-native-web's Alert does nothing. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}

export default { alert } satisfies DialogModule;
