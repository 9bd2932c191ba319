// The database opens while the tool home is first drawn (it reads nothing stored); everything
// that reads or writes waits for this.
let opened: () => void = () => {};
let isOpen = false;

export const databaseOpened: Promise<void> = new Promise<void>((resolve) => {
  opened = resolve;
});

export function markDatabaseOpen(): void {
  isOpen = true;
  opened();
}

export function databaseIsOpen(): boolean {
  return isOpen;
}
