/*
 * Checks the registration and login screens from typed text to toast, stored account and
 * navigation. Each test renders the real screen with a fake navigation object, replaces the
 * service call with a spy, and presses the submit button. The toast module is mocked for the whole
 * file and its recorded calls are shared, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Register } from './Register';
import { Login } from './Login';
import * as api from '../../service/api';
import * as MeTable from '../../store/MeTable';
import { hideLoading, showLoading, showToast } from '../../platform/toast';

// Jest hoists this call above the imports, so the factory has to load react-native itself, and the
// capitalised variable needs a name starting with "mock" to be allowed inside it.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: () => <MockView /> };
});
jest.mock('../../components/FocusAwareStatusBar', () => ({ FocusAwareStatusBar: () => null }));
jest.mock('../../platform/push', () => ({ push: { getRegistrationID: async () => '' } }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

/**
 * Returns new mocks on each call, so navigation counts belong to a single render.
 */
const navigation = () => ({ setOptions: jest.fn(), goBack: jest.fn(), replace: jest.fn(), popTo: jest.fn() });
const ACCOUNT = { uid: '100001', token: 't', avatar_url: 'http://h/a.png', nickname: '画友' };

// Clears recorded calls but does not remove mock implementations, so a test that depends on a
// certain answer sets it itself.
afterEach(() => jest.clearAllMocks());

/**
 * The keys are test ids and the values the text to type, entered in the order written.
 */
async function fill(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * The async act also lets the promises started by the press settle, so the assertions that follow
 * see the finished submission.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/**
 * Takes the text of every toast in order, without its options; comparing the whole list also
 * catches an extra toast.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0]);

describe('registration', () => {
  // The second row fails all three form checks except the order decides: account and password are
  // both empty and the confirmation differs, yet only the account message is expected.
  it.each([
    ['', 'pw', 'pw', '请设置账号'],
    ['', '', 'x', '请设置账号'],
    ['138', '', '', '请设置密码'],
    ['138', 'pw', 'px', '两次输入密码不一致'],
  ])('account %j, password %j, confirmation %j: short toast %s and no call', async (a, p, c, text) => {
    const call = jest.spyOn(api, 'fetchApi');
    render(<Register navigation={navigation() as never} route={{ key: 'r', name: 'Register' } as never} />);
    await fill({ 'register-account': a, 'register-password': p, 'register-confirm': c });
    await press('register-submit');
    expect(showToast).toHaveBeenCalledWith(text, { duration: 'short' });
    expect(call).not.toHaveBeenCalled();
  });

  // The last column is how often the screen goes back: once after a finished write, not at all
  // after a failed one.
  it.each([
    ['the write finished', () => Promise.resolve(), ['注册成功，已自动登录'], 1],
    ['the write failed', () => Promise.reject(new Error('disk')), ['登录信息保存失败'], 0],
  ])('when %s, toasts %j', async (_n, write, shown, backs) => {
    jest.spyOn(api, 'fetchApi').mockResolvedValue({ status: 1, info: '', data: ACCOUNT });
    const saved = jest.spyOn(MeTable, 'LoginUserInfo').mockImplementation(write);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const nav = navigation();
    render(<Register navigation={nav as never} route={{ key: 'r', name: 'Register' } as never} />);
    await fill({ 'register-account': '13800000000', 'register-password': 'pw', 'register-confirm': 'pw' });
    await press('register-submit');
    // ACCOUNT has no account field, so this proves that the typed account is added to what the
    // service returned.
    expect(saved).toHaveBeenCalledWith({ ...ACCOUNT, account: '13800000000' });
    expect(toasts()).toEqual(shown);
    expect(nav.goBack).toHaveBeenCalledTimes(backs);
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: the
    // indicator must be hidden after it was shown.
    expect((hideLoading as jest.Mock).mock.invocationCallOrder[0]).toBeGreaterThan(
      (showLoading as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});

describe('login', () => {
  const render_ = (from?: string) => {
    const nav = navigation();
    render(<Login navigation={nav as never} route={{ key: 'l', name: 'Login', params: from ? { from } : undefined } as never} />);
    return nav;
  };

  it.each([
    ['from the mine page, returns to the mine tab', 'mypage'],
    ['from elsewhere, goes back', undefined],
  ])('after logging in %s', async (_n, from) => {
    // The answers are used up in order: the first supplies token and uid, and the second,
    // requested with those two, supplies the full account record.
    jest
      .spyOn(api, 'fetchApi')
      .mockResolvedValueOnce({ status: 1, info: '', data: { token: 't', uid: '100001' } })
      .mockResolvedValueOnce({ status: 1, info: '', data: ACCOUNT });
    const saved = jest.spyOn(MeTable, 'LoginUserInfo').mockResolvedValue();
    const nav = render_(from);
    await fill({ 'login-account': '13800000000', 'login-password': 'pw' });
    await press('login-submit');
    expect(api.fetchApi).toHaveBeenNthCalledWith(1, '/z4sb01n4uw0mf', { account: '13800000000', passwd: 'pw' });
    expect(api.fetchApi).toHaveBeenNthCalledWith(2, '/b1aj9qkl', { token: 't', uid: '100001' });
    expect(saved).toHaveBeenCalledWith({ ...ACCOUNT, account: '13800000000' });
    expect(toasts()).toEqual(['登录成功']);
    if (from) expect(nav.popTo).toHaveBeenCalledWith('IndexTab', { screen: 'My' });
    else expect(nav.goBack).toHaveBeenCalled();
  });

  // The last column says whether the screen is left. The second step's refusal leaves it although
  // nothing was saved, while a refusal or a missing answer at the first step stays.
  it.each([
    ['a refused login stays with the answer', [{ status: 0, info: '账号或密码错误', data: '' }], ['账号或密码错误'], false],
    ['a failed call stays silently', [undefined], [], false],
    [
      'a refused second step leaves without writing',
      [{ status: 1, info: '', data: { token: 't', uid: '1' } }, { status: 0, info: '登录已失效', data: '' }],
      ['登录已失效'],
      true,
    ],
  ])('%s', async (_n, answers, shown, leaves) => {
    const call = jest.spyOn(api, 'fetchApi');
    // An undefined entry plays the call that brought no answer. The form is left empty here, as
    // these outcomes depend on the answers alone.
    for (const a of answers) call.mockResolvedValueOnce(a as api.ApiAnswer | undefined);
    const saved = jest.spyOn(MeTable, 'LoginUserInfo');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const nav = render_();
    await press('login-submit');
    expect(toasts()).toEqual(shown);
    expect(saved).not.toHaveBeenCalled();
    // render_ is called without an origin, so leaving shows up as goBack and not as popTo.
    expect(nav.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(hideLoading).toHaveBeenCalled();
  });
});
