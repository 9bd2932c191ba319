/*
 * Passes alerts to React Native's Alert, so the system draws them and the queue is not used.
 */
import { Alert } from 'react-native';
import type { AlertButton, DialogModule } from './types';

export type { AlertButton } from './types';

export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export default { alert } satisfies DialogModule;
