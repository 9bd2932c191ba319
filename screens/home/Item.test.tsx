/*
 * Checks the rows of the chat list: badgeOf is run as a plain function over a table of flags and
 * counts, and Item is rendered to check its pictures, background, height and callbacks. Picture
 * and group avatar components are replaced by bare views and the platform is fixed to Android, so
 * the results rest on the choices Item makes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Item, badgeOf, type ChatRow } from './Item';

// The source goes into the testID, which lets a test read back which picture was asked for. Jest
// lifts jest.mock above the imports, so the factory fetches View itself.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
jest.mock('../../components/GroupAvatar', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { GroupAvatar: () => <MockView testID="group-avatar" /> };
});
jest.mock('../../platform/os', () => ({ isIos: () => false, imitatedOs: () => 'android' }));

/**
 * Field values are typed unknown and the result is cast, so tests can pass values the record type
 * forbids, such as a text for the time.
 */
const row = (fields: Partial<Record<keyof ChatRow, unknown>> = {}): ChatRow =>
  ({
    id: 1,
    avatarUrl: 'user_01',
    nickname: '老吴',
    content: '你好',
    time: 0,
    isTop: 0,
    isGroup: 0,
    groupUid: '1,2',
    isDisturb: 0,
    isBadage: 0,
    badageNum: 0,
    ...fields,
  }) as ChatRow;

describe('row badge', () => {
  it.each<[string, unknown, unknown, ReturnType<typeof badgeOf>]>([
    ['nothing', 0, 0, null],
    ['count 5', 0, 5, { kind: 'count', text: '5' }],
    ['count 99', 0, 99, { kind: 'count', text: '99' }],
    ['count 100', 0, 100, { kind: 'count', text: '···' }],
    ['empty count', 0, '', null],
    ['absent count', 0, null, null],
    ['count that is no number', 0, 'abc', null],
    ['dot', 1, 0, { kind: 'dot' }],
    ['dot wins over count', 1, 5, { kind: 'dot' }],
    ['isBadage 2 is no dot', 2, 3, { kind: 'count', text: '3' }],
  ])('%s', (_name, isBadage, badageNum, expected) => {
    expect(badgeOf(row({ isBadage, badageNum }))).toEqual(expected);
  });
});

describe('Item', () => {
  // Gives the picture names in tree order, avatar before mute icon; slice(4) drops the 'img:'
  // prefix, so 'img:ring.png' becomes 'ring.png'.
  const pictures = () => screen.queryAllByTestId(/^img:/).map((n) => String(n.props.testID).slice(4));

  it.each([
    ['pinned and muted', 1, 1, ['user_01', 'ring_t.png'], '#EDEDED'],
    ['muted', 0, 1, ['user_01', 'ring.png'], '#FFFFFF'],
    ['plain', 0, 0, ['user_01'], '#FFFFFF'],
  ])('%s row', (_name, isTop, isDisturb, expected, background) => {
    render(<Item item={row({ isTop, isDisturb })} onPress={jest.fn()} LongPress={jest.fn()} />);
    expect(pictures()).toEqual(expected);
    // The first child of the touchable is the row view. Its style is an array, so it is flattened
    // to see whether the pinned background won over the white one.
    const inner = screen.getByTestId('chat-row-1').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(inner.props.style as never)).toMatchObject({ backgroundColor: background, height: 67 });
  });

  it('draws malformed data without a crash and hands the row back on tap and long press', () => {
    const onPress = jest.fn();
    const LongPress = jest.fn();
    // Each bad field takes a different path: the time is shown as it stands, the count gives no
    // badge, and the group flag selects the group avatar.
    const bad = row({ time: '昨天下午', badageNum: 'abc', groupUid: '', isGroup: 1, nickname: null });
    render(<Item item={bad} onPress={onPress} LongPress={LongPress} />);
    expect(screen.getByText('昨天下午')).toBeTruthy();
    expect(screen.queryByTestId('chat-row-count')).toBeNull();
    expect(screen.getByTestId('group-avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-row-1'));
    fireEvent(screen.getByTestId('chat-row-1'), 'longPress');
    expect(onPress).toHaveBeenCalledWith(bad);
    expect(LongPress).toHaveBeenCalledWith(bad);
  });
});
