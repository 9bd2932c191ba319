/*
 * Renders the small shared interface parts one by one and checks what they draw and which taps
 * reach the caller. Pictures, the imitated system and screen focus are mocked, so a test picks its
 * conditions and reads the drawn pictures back as a list of names. The tables mostly cover the
 * record values that make a part show or hide something.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CellItem, type CellItemRecord } from './CellItem';
import { HeaderRight } from './HeaderRight';
import { PlatformButton } from './PlatformButton';
import { SettingCell } from './SettingCell';
import { TitleText } from './TitleText';
import { imitatedOs } from '../platform/os';
import { useIsFocused } from '@react-navigation/native';
import { Button, StatusBar, StyleSheet } from 'react-native';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';

// Pictures show up as `img:<name>` so tests can list what a row draws.
jest.mock('./Img', () => {
  // Jest lifts mock factories above the imports, so View has to be fetched inside the factory.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
// A value set with mockReturnValue outlasts its test unless mocks are reset, so the tests that
// compare systems set their own before rendering.
jest.mock('../platform/os', () => ({ imitatedOs: jest.fn(() => 'android') }));
// Replaces the real hook, which needs a surrounding navigator, so the bar can be rendered alone.
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn(() => true) }));

/**
 * Gives the picture names in tree order, with the four characters of "img:" cut off. queryAll
 * returns an empty list when nothing matches, so "draws no picture" compares as [].
 */
const pictures = () => screen.queryAllByTestId(/^img:/).map((n) => String(n.props.testID).slice(4));

describe('FocusAwareStatusBar', () => {
  const SETTINGS = { barStyle: 'dark-content', translucent: true, backgroundColor: '#ffffff' } as const;
  it.each([
    ['draws one status bar with the given settings', true, [SETTINGS]],
    ['draws no status bar', false, []],
  ])('%s when focused is %p', (_n, focused, expected) => {
    jest.mocked(useIsFocused).mockReturnValue(focused);
    render(<FocusAwareStatusBar {...SETTINGS} />);
    // StatusBar puts no view of its own in the tree, so it is looked up by component type.
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    // Comparing whole arrays checks the number of bars too; objectContaining lets StatusBar carry
    // further props.
    expect(bars.map((b) => b.props)).toEqual(expected.map((props) => expect.objectContaining(props)));
  });
});

describe('TitleText', () => {
  // A mark needs its flag to be exactly 1: the value 2 draws none, though it is truthy. The marks
  // keep the order ring, earphone, company.
  it.each([
    ['no chat', undefined, []],
    ['muted enterprise group', { isDisturb: 1, earphone: 0, isCompanyGroup: 1 }, ['ring_t.png', 'company.png']],
    ['all three', { isDisturb: 1, earphone: 1, isCompanyGroup: 1 }, ['ring_t.png', 'earphone.png', 'company.png']],
    ['flags stored as 2', { isDisturb: 2, earphone: 2, isCompanyGroup: 2 }, []],
  ])('%s shows the title and marks %p', (_n, setting, marks) => {
    render(<TitleText title="老吴" setting={setting} />);
    expect(screen.getByText('老吴')).toBeTruthy();
    expect(pictures()).toEqual(marks);
  });
});

describe('HeaderRight', () => {
  // On ios the title picks the cross picture; on android both rows expect the same pair, with or
  // without a title.
  it.each([
    ['android', '通讯录', ['quvo_search.png', 'quvo_cross.png']],
    ['ios', '通讯录', ['quvo_cross_ios.png']],
    ['ios', '趣沃', ['quvo_cross.png']],
    ['android', undefined, ['quvo_search.png', 'quvo_cross.png']],
  ])('on %s with title %p draws %p', (os, title, expected) => {
    jest.mocked(imitatedOs).mockReturnValue(os as 'android' | 'ios');
    render(<HeaderRight title={title} />);
    expect(pictures()).toEqual(expected);
  });

  it('calls onPress on a tap of the row; without it a tap is harmless', () => {
    const onPress = jest.fn();
    render(<HeaderRight onPress={onPress} />);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(<HeaderRight />);
    expect(() => fireEvent.press(screen.getByTestId('header-right'))).not.toThrow();
  });
});

describe('CellItem', () => {
  // A drawable row that the tables below vary by spreading extra fields over it. Its path is there
  // to show that a tap returns fields beyond CellItemRecord's own.
  const base: CellItemRecord & { path: string } = { type: 1, title: '服务', thumb: 'serve', path: 'Serve' };

  // A zero amount hides the row whether it comes as a number or as text such as "0.00". A missing
  // amount does not count as zero, so that row stays.
  it.each([
    ['moneyShow 0', { moneyShow: 0 }, false],
    ['moneyShow "0"', { moneyShow: '0' }, false],
    ['moneyShow "0.00"', { moneyShow: '0.00' }, false],
    ['moneyShow 1', { moneyShow: 1 }, true],
    ['moneyShow "1.00"', { moneyShow: '1.00' }, true],
    ['no moneyShow', {}, true],
  ])('%s: row drawn = %p', (_n, extra, drawn) => {
    render(<CellItem item={{ ...base, ...extra }} testID="cell" />);
    expect(screen.queryByTestId('cell') !== null).toBe(drawn);
  });

  it.each([
    ['percent 3.82', { percent: 3.82 }, '收益率3.82%'],
    ['percent 0', { percent: 0 }, null],
    ['percent ""', { percent: '' }, null],
  ])('%s shows the tag %p', (_n, extra, tag) => {
    render(<CellItem item={{ ...base, ...extra }} />);
    // Reads children directly, so the tag must be rendered as one string; text and number as
    // separate children would form an array and fail toBe. Without a tag, undefined becomes null
    // to match the table.
    expect(screen.queryByText(/收益率/)?.props.children ?? null).toBe(tag);
  });

  // The value needs both type 4 and a non-empty params; type 1 ignores the same text.
  it.each([
    [4, '￥100.00', true],
    [4, '', false],
    [1, '￥100.00', false],
  ])('type %p with params %p shows the value: %p', (type, params, shown) => {
    render(<CellItem item={{ ...base, type, params }} />);
    expect(screen.queryByText('￥100.00') !== null).toBe(shown);
  });

  it('hands the whole record back on a tap; type 3 is the spacer', () => {
    const onPress = jest.fn();
    render(<CellItem item={base} onPress={onPress} testID="cell" />);
    expect(pictures()).toEqual(['serve', 'arrow.png']);
    fireEvent.press(screen.getByTestId('cell'));
    expect(onPress).toHaveBeenCalledWith(base);
    // The same handler and texts are passed again, so only the type turns the row into a spacer.
    screen.rerender(<CellItem item={{ ...base, type: 3 }} onPress={onPress} />);
    expect(screen.getByTestId('blank-block')).toBeTruthy();
    expect(screen.queryByText('服务')).toBeNull();
  });
});

describe('SettingCell', () => {
  it('type 2 shows its parts and calls onPress', () => {
    const onPress = jest.fn();
    const item = { type: 2, text: '头像', icon: 'vip', rightText: '已设置', rightImage: 'user', style: { width: 60, height: 60 } };
    render(<SettingCell item={item} onPress={onPress} testID="row" />);
    expect(screen.getByText('已设置')).toBeTruthy();
    expect(pictures()).toEqual(['vip', 'user', 'arrow.png']);
    // React Native puts onResponderRelease on the host view of a touchable, which makes it a test
    // for "can be tapped". The bands below must lack it.
    expect(screen.getByTestId('row').props.onResponderRelease).toBeDefined();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'with its text', 1],
    [3, 'without text', 0],
  ])('type %p draws a band %s that is not a touch target', (type, _n, texts) => {
    // Both types get the same text, so its absence in type 3 comes from the type.
    render(<SettingCell item={{ type, text: '通用' }} testID="row" />);
    expect(screen.queryAllByText('通用')).toHaveLength(texts);
    expect(screen.getByTestId('row').props.onResponderRelease).toBeUndefined();
  });

  it('type 4 highlights on a tap and nothing else happens', () => {
    // Type 2 calls this handler on the same kind of tap; type 4 must leave it alone.
    const onPress = jest.fn();
    render(<SettingCell item={{ type: 4, text: '退出登录' }} onPress={onPress} testID="row" />);
    expect(screen.getByText('退出登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('type 5 draws nothing', () => {
    render(<SettingCell item={{ type: 5, text: 'x' }} testID="row" />);
    // A null tree means that not even an empty wrapper is left to take up space in the list.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PlatformButton', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s draws %p system buttons and calls onPress', (os, systemButtons) => {
    jest.mocked(imitatedOs).mockReturnValue(os as 'android' | 'ios');
    const onPress = jest.fn();
    render(<PlatformButton testID="b" title="立即登录" onPress={onPress} />);
    // Counts React Native's own Button: one on android, none on ios, where the title is drawn as
    // text. The tap has to work through the same testID on both.
    expect(screen.UNSAFE_queryAllByType(Button)).toHaveLength(systemButtons);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('on ios draws its title in the platform\'s blue text', () => {
    jest.mocked(imitatedOs).mockReturnValue('ios');
    render(<PlatformButton testID="b" title="立即登录" onPress={jest.fn()} />);
    // The style may arrive as an array, so it is flattened first; other style keys may be present.
    expect(StyleSheet.flatten(screen.getByText('立即登录').props.style)).toMatchObject({ color: '#007AFF', fontSize: 18 });
  });
});
