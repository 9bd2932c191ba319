// The crop sheet is drawn by the platform host; the picker asks it through this queue.

export interface CropSource {
  uri: string;
  width: number;
  height: number;
}

/** The square to keep, in the source picture's pixels. */
export interface CropRect {
  x: number;
  y: number;
  size: number;
}

export interface CropRequest extends CropSource {
  id: number;
  finish(rect: CropRect | null): void;
}

type Listener = (r: CropRequest | null) => void;

let nextId = 1;
let current: CropRequest | null = null;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l(current));
}

/** Resolves with the chosen square, or null when the user cancels. */
export function requestCrop(src: CropSource): Promise<CropRect | null> {
  current?.finish(null);
  return new Promise((resolve) => {
    const id = nextId++;
    const req: CropRequest = {
      ...src,
      id,
      finish(rect) {
        if (current?.id === id) {
          current = null;
          emit();
        }
        resolve(rect);
      },
    };
    current = req;
    emit();
  });
}

export function currentCrop(): CropRequest | null {
  return current;
}

export function subscribeCrop(l: Listener): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
