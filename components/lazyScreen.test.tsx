import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { markDatabaseOpen } from '../store/dbReady';
import { lazyScreen, prefetchScreens } from './lazyScreen';

function Hello({ who }: { who: string }) {
  return <Text>{`你好 ${who}`}</Text>;
}

beforeAll(() => markDatabaseOpen());

it('draws the export with its props once its chunk is in', async () => {
  const Lazy = lazyScreen(async () => ({ Hello, Other: Text }), 'Hello');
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
  warn.mockRestore();
  await prefetchScreens();
  render(<Lazy who="再来" />);
  expect(screen.getByText('你好 再来')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
