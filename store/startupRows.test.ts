import { waitFor } from '@testing-library/react-native';
import { openTestDb } from '../platform/sqlite/testing';
import { opened } from './dbOpenedByTest';

// A fresh profile (no kept copy) whose file opens when the test says.
jest.mock('./dbReady', () => jest.requireActual('./dbOpenedByTest').dbReadyStandIn());
jest.mock('../platform/sqlite', () => ({ keepReads: jest.fn(), keptAtStart: () => Promise.resolve(null) }));

const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the chat list shown before the first start’s rows are written', () => {
  it('reads the file only once they are in, and shows the sample chat', async () => {
    const { HomeState } = await import('./HomeStore');
    const { startupRowsAreIn, writeStartupRows } = await import('./seed');
    const home = new HomeState();
    home.showList();
    await openTestDb();
    opened.resolve();
    // the file is open and the page idle, but the rows are not written yet: nothing is read
    await tasks(5);
    expect(home.message).toEqual([]);
    expect(startupRowsAreIn()).toBe(false);

    await writeStartupRows(Promise.resolve(), () => 1000);
    expect(startupRowsAreIn()).toBe(true);
    await waitFor(() => expect(home.message.map((c) => c.nickname)).toEqual(['老吴']));
  });

  it('writes them once however often it is asked, and a later showing reads at once', async () => {
    const { HomeState } = await import('./HomeStore');
    const { writeStartupRows } = await import('./seed');
    const ChatListTable = await import('./ChatListTable');
    await writeStartupRows(Promise.resolve());
    expect(await ChatListTable.getChat()).toHaveLength(1);
    const home = new HomeState();
    home.showList();
    await tasks(1);
    expect(home.message.map((c) => c.nickname)).toEqual(['老吴']);
  });
});
