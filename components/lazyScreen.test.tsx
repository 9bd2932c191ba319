import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { withBoundary } from './ScreenBoundary';

// The start-up rows come in when the test says.
jest.mock('../store/seed', () => {
  let markIn = () => {};
  const rowsIn = new Promise<void>((resolve) => (markIn = resolve));
  return { wantStartupRows: jest.fn(() => rowsIn), markIn: () => markIn() };
});
const seed = jest.requireMock<{ wantStartupRows: jest.Mock; markIn: () => void }>('../store/seed');

function Hello({ who }: { who: string }) {
  return <Text>{`你好 ${who}`}</Text>;
}

it('a screen shown before the start-up rows are in asks for them and waits, then draws', async () => {
  const Lazy = lazyScreen(async () => ({ Hello }), 'Hello');
  render(<Lazy who="老吴" />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // the chunk is in, the file may be open: drawn now, it would read a first start's file without its rows
  expect(seed.wantStartupRows).toHaveBeenCalled();
  expect(screen.queryByText('你好 老吴')).toBeNull();
  await act(async () => seed.markIn());
  expect(await screen.findByText('你好 老吴')).toBeTruthy();
});

it('draws the export with its props once its chunk is in', async () => {
  const Lazy = lazyScreen(async () => ({ Hello, Other: Text }), 'Hello');
  // Once this resolves the component is already stored, so the plain getByText below finds the
  // text on the first render with no waiting.
  await prefetchScreens();
  render(<Lazy who="老吴" />);
  expect(screen.getByText('你好 老吴')).toBeTruthy();
});

it('a chunk that failed to load is fetched again by the next attempt', async () => {
  const load = jest.fn<Promise<{ Hello: typeof Hello }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Hello });
  const Lazy = lazyScreen(load, 'Hello');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await prefetchScreens();
  expect(warn).toHaveBeenCalledWith('screen chunk failed to load', expect.objectContaining({ message: 'offline' }));
  // The first run warned instead of rejecting and cleared the remembered promises, which lets the
  // second run call load again.
  warn.mockRestore();
  await prefetchScreens();
  render(<Lazy who="再来" />);
  expect(screen.getByText('你好 再来')).toBeTruthy();
  // One failed call and one retry; the render itself adds none, since the screen is loaded by
  // then.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a screen shown before its chunk is in', () => {
  it('is drawn as soon as the chunk arrives, not held back', async () => {
    let arrive: (m: { Hello: typeof Hello }) => void = () => {};
    // The executor runs when the effect of the first render calls load, so arrive is the real
    // resolver only after render.
    const Lazy = lazyScreen(() => new Promise<{ Hello: typeof Hello }>((r) => (arrive = r)), 'Hello');
    render(<Lazy who="小王" />);
    expect(screen.queryByText('你好 小王')).toBeNull();
    const t0 = Date.now();
    await act(async () => arrive({ Hello }));
    // The limit of 250 ms lies under the 300 ms for which Suspense could hold the screen back.
    expect(await screen.findByText('你好 小王', undefined, { timeout: 250 })).toBeTruthy();
    expect(Date.now() - t0).toBeLessThan(250);
  });

  it('a chunk that fails shows the screen error through its boundary', async () => {
    let fail: (e: Error) => void = () => {};
    const Lazy = lazyScreen(() => new Promise<{ Hello: typeof Hello }>((_, no) => (fail = no)), 'Hello');
    const Guarded = withBoundary(Lazy);
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Guarded who="小王" />);
    await act(async () => fail(new Error('offline')));
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    error.mockRestore();
  });
});
