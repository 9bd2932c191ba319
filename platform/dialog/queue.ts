import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (current: QueuedAlert | null) => void;

let nextId = 1;
const queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function emit() {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

/** Alerts show one at a time, in the order they were asked for. */
export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = (buttons ?? []).filter((b) => b && typeof b.text === 'string');
  queue.push({
    id: nextId++,
    title: String(title ?? ''),
    message: message == null || message === '' ? undefined : String(message),
    // An alert without buttons still needs a way out.
    buttons: given.length > 0 ? given : [{ text: '好' }],
  });
  emit();
}

/** Closes the shown alert, then runs the pressed button's action. */
export function pressAlertButton(id: number, button: AlertButton | undefined): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  emit();
  try {
    button?.onPress?.();
  } catch (e) {
    console.error('alert action failed', e);
  }
}

export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(l: Listener): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
