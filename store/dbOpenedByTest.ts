// For tests: a stand-in of ./dbReady whose file opens when the test says, with
// jest.mock('./dbReady', () => jest.requireActual('./dbOpenedByTest').dbReadyStandIn()).
export const opened: { resolve: () => void; open: boolean } = { resolve: () => {}, open: false };

export function dbReadyStandIn() {
  const databaseOpened = new Promise<void>((r) => {
    opened.resolve = () => {
      opened.open = true;
      r();
    };
  });
  return { databaseOpened, databaseIsOpen: () => opened.open, markDatabaseOpen: () => opened.resolve() };
}
