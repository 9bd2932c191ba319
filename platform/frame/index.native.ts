export function shouldFrame(): boolean {
  return false;
}

export function showFrame(): void {}
