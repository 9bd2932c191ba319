/*
 * Tests the red packet pages against a test database: the send page, the opened packet and the
 * editor for its two people. Every test goes through open, which renders one screen with a fake
 * navigation and given parameters; results are read from the rendered text, the navigation calls
 * and the chat tables. The seeded data matters throughout: chat 1 starts with a single message,
 * and the names expected on the opened packet come from the seed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import type { RouteName, ScreenProps } from '../../app/routes';
import { ChatStore } from '../../store/ChatStore';
import * as UsersTable from '../../store/UsersTable';
import { HongBao } from './HongBao';
import { HongBaoOpen } from './HongBaoOpen';
import { HongbaoSetting } from './HongbaoSetting';

jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
// Replaces the whole module, so useIsFocused is the one export the screens can use here, and they
// count as focused.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

let db: Db;
// ChatStore is shared by the tests in this file, so its user type and current chat are set again
// each time. Fake timers come last, after the awaited database setup has finished on real ones.
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1000);
  ChatStore.setUsertype('me');
  ChatStore.currentId = 1;
  // The sheets animate on frames; fake timers keep them from outliving a test.
  jest.useFakeTimers();
});
// Pending timers may still set state, so they run inside act, and they must run before real timers
// return, while the fake queue still exists.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The type parameter ties the screen to its route name, while params stays unknown so that tests
 * can pass incomplete ones. The returned helper also holds pressRight, which presses the header's
 * right button.
 */
function open<R extends RouteName>(Screen: (p: ScreenProps<R>) => ReactElement, name: R, params: unknown) {
  const h = fakeNavigation();
  const props = { navigation: h.nav, route: { key: 'k', name, params } } as unknown as ScreenProps<R>;
  render(<Screen {...props} />);
  return h;
}

/**
 * Reads the table itself and not the store's copy. Index 0 is the seeded message, so a sent packet
 * appears at index 1.
 */
const messages = () => db.allSync<{ type: string; content: string; status: number; usertype: string; uid: number }>(
  'SELECT type, content, status, usertype, uid FROM chat_1 ORDER BY id',
);

describe('red packet send page', () => {
  it('stays open as typed when the packet is refused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This is the largest 64-bit signed integer. SQLite's AUTOINCREMENT cannot go past it, so the
    // next insert into chat_1 fails and the packet is refused.
    db.execSync(`UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'chat_1'`);
    const { nav } = open(HongBao, 'HongBao', { uid: 1 });
    fireEvent.changeText(screen.getByTestId('hongbao-amount'), '3');
    await act(async () => fireEvent.press(screen.getByTestId('hongbao-send')));
    expect(nav.goBack).not.toHaveBeenCalled();
    // The typed 3 is still displayed as 3.00, and the one remaining row is the seeded message: the
    // refused packet left nothing behind.
    expect(screen.getByTestId('hongbao-display')).toHaveTextContent('3.00');
    expect(messages()).toHaveLength(1);
  });

  // Display and storage differ on purpose in this check: 12.5 is shown as 12.50 but travels in the
  // message as "12.5".
  it('in a chat sends the amount as held with the default greeting, and goes back once saved', async () => {
    const { nav } = open(HongBao, 'HongBao', { uid: 1 });
    fireEvent.changeText(screen.getByTestId('hongbao-amount'), '12.5');
    expect(screen.getByTestId('hongbao-display')).toHaveTextContent('12.50');
    fireEvent.press(screen.getByTestId('hongbao-send'));
    // The button is pressed without awaiting the handler, so the test waits for the save to lead
    // to the way back.
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(messages()).toHaveLength(2));
    expect(messages()[1]).toEqual({
      type: '6',
      content: '{"text":"恭喜发财，大吉大利","number":"12.5"}',
      status: 1,
      usertype: 'me',
      uid: 1,
    });
    // The chat list gets a short label for the packet and not the message's JSON.
    expect(db.getSync<{ content: string }>('SELECT content FROM chatlist WHERE id = 1')?.content).toBe('[趣沃红包]');
  });

  // The texts are typed one after another, so the first row proves that emptying the field also
  // clears the 5 held before.
  it.each([
    ['an emptied field', ['5', ''], '0.00'],
    ['a lone minus sign', ['-'], '0.00'],
    ['a lone comma', [','], '0.00'],
  ])('shows 0.00 for %s', (_name, typed, shown) => {
    open(HongBao, 'HongBao', { uid: '' });
    for (const t of typed) fireEvent.changeText(screen.getByTestId('hongbao-amount'), t);
    expect(screen.getByTestId('hongbao-display')).toHaveTextContent(shown);
  });

  // Neither set of parameters names a chat: the first has an empty uid, and the second has an id
  // but no uid.
  it.each([
    ['the tool home', { uid: '' }],
    ['the me tab', { id: 1 }],
  ])('stand-alone from %s writes nothing and opens the chosen state', (_from, params) => {
    const { nav } = open(HongBao, 'HongBao', params);
    fireEvent.changeText(screen.getByTestId('hongbao-greeting'), '好运');
    fireEvent.press(screen.getByTestId('hongbao-send'));
    fireEvent.press(screen.getByText('对方已领取'));
    // Runs the sheet's closing animation to its end, so that its absence can be checked below.
    act(() => jest.runAllTimers());
    // The second row of the sheet has index 1 and becomes type 1. The amount was never touched,
    // hence '0.00'.
    expect(nav.navigate).toHaveBeenCalledWith('HongBaoOpen', { type: 1, hongbao: { money: '0.00', str: '好运' } });
    expect(screen.queryByTestId('hongbao-result')).toBeNull();
    // Opens the sheet a second time to reach its last row, which goes back without opening the
    // packet.
    fireEvent.press(screen.getByTestId('hongbao-send'));
    fireEvent.press(screen.getByText('返回上一页'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(messages()).toHaveLength(1);
  });
});

describe('opened red packet and its person editor', () => {
  type SettingParams = ScreenProps<'HongbaoSetting'>['route']['params'];
  // Returns the parameters of the latest navigate call, including the callback through which the
  // editor hands back its changes.
  const lastEditor = (nav: { navigate: jest.Mock }) => nav.navigate.mock.calls.at(-1)?.[1] as SettingParams;

  // The columns are state, whether the receiver's row is drawn, and the band's text; a waiting
  // packet has no receiver yet.
  it.each([
    [0, false, '红包金额12.50元，等待对方领取'],
    [1, true, '1个红包共12.50元'],
  ])('state %d: band and receiver row', (type, receiverShown, band) => {
    open(HongBaoOpen, 'HongBaoOpen', { type, hongbao: { money: '12.50', str: '发财' } });
    expect(screen.getByTestId('hongbao-open-band')).toHaveTextContent(band);
    expect(!!screen.queryByTestId('hongbao-receiver')).toBe(receiverShown);
    expect(screen.getByTestId('hongbao-sender')).toHaveTextContent('画屏工坊发出的红包');
  });

  it('state 2 with only the own role: the sender has no name and no avatar', async () => {
    // With the other person deleted, the sender's name and picture have no source, while the own
    // role appears as receiver.
    await UsersTable.delUser(2);
    open(HongBaoOpen, 'HongBaoOpen', { type: 2, hongbao: { money: '1.00', str: '' } });
    expect(screen.getByTestId('hongbao-sender')).toHaveTextContent('发出的红包');
    expect(screen.queryByTestId('img:user_01')).toBeNull();
    // The time is matched by shape alone, month-day and hour:minute, because its value is not
    // fixed here.
    expect(screen.getByTestId('hongbao-receiver')).toHaveTextContent(/^画屏工坊1\.00元\d\d-\d\d \d\d:\d\d$/);
  });

  it("an edited sender's amount and greeting show everywhere; the editor stores nothing", () => {
    // A snapshot of the own-role table, compared at the end to prove that editing changes the page
    // and not the database.
    const before = db.allSync('SELECT * FROM me');
    const { nav } = open(HongBaoOpen, 'HongBaoOpen', { type: 1, hongbao: { money: '12.50', str: '发财' } });
    fireEvent.press(screen.getByTestId('hongbao-sender'));
    const params = lastEditor(nav);
    expect(params).toMatchObject({ type: 'me', user: { nickname: '画屏工坊', str: '发财', hongbao: '12.50' } });
    // Plays the editor's save by calling its callback directly. The amount 8.8 must then read 8.80
    // in both the band and the receiver's row, and the emptied greeting must stay empty.
    act(() => params.setUserInfo?.({ ...params.user, nickname: '小林', hongbao: '8.8', str: '' }, 'me'));
    expect(screen.getByTestId('hongbao-open-band')).toHaveTextContent('1个红包共8.80元');
    expect(screen.getByTestId('hongbao-receiver')).toHaveTextContent(/^老吴8\.80元/);
    expect(screen.getByTestId('hongbao-sender')).toHaveTextContent('小林发出的红包');
    expect(screen.getByTestId('hongbao-open-greeting')).toHaveTextContent('');
    expect(db.allSync('SELECT * FROM me')).toEqual(before);
  });

  // as const keeps the literal types, so type can be passed on as 'user' or 'me'.
  it.each([
    ['user', ['hs-nickname', 'hs-avatar', 'hs-time'], ['hs-amount', 'hs-greeting']],
    ['me', ['hs-nickname', 'hs-avatar', 'hs-amount', 'hs-greeting'], ['hs-time']],
  ] as const)('the editor for %s shows its rows only', (type, shown, hidden) => {
    open(HongbaoSetting, 'HongbaoSetting', { type, user: { nickname: 'x' } });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The fields without a row, such as id and money, must survive the round trip, and the amount
  // returns as the typed '8.8', not as '8.80'.
  it('saves the amount as typed with every other field carried along, then goes back', async () => {
    const setUserInfo = jest.fn();
    const user = { id: 10001, nickname: 'a', avatarUrl: 'user', money: 100, str: 's', hongbao: '1.00' };
    const { nav, pressRight } = open(HongbaoSetting, 'HongbaoSetting', { type: 'me', user, setUserInfo });
    expect(screen.getByTestId('hs-amount-input').props.value).toBe('1.00');
    fireEvent.changeText(screen.getByTestId('hs-amount-input'), '8.8');
    await act(pressRight);
    expect(setUserInfo).toHaveBeenCalledWith({ ...user, hongbao: '8.8' }, 'me');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The callback is optional: without it, saving still has to close the editor.
  it('opened without its callback still saves by going back', async () => {
    const { nav, pressRight } = open(HongbaoSetting, 'HongbaoSetting', { type: 'user', user: { time: '01-01 00:00' } });
    await act(pressRight);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
