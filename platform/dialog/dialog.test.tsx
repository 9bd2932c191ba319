import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from './DialogHost';
import { currentAlert, enqueueAlert, pressAlertButton } from './queue';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The value is read at each isIos call, so beforeEach can switch it.
 */
let mockIos = false;
jest.mock('../os', () => ({ isIos: () => mockIos, imitatedOs: () => (mockIos ? 'ios' : 'android') }));

describe.each([
  ['android', false],
  ['ios', true],
])('alerts in the %s look', (_name, isIosLook) => {
  beforeEach(() => {
    mockIos = isIosLook;
  });
  afterEach(() => {
    for (let a = currentAlert(); a; a = currentAlert()) pressAlertButton(a.id, undefined);
  });

  it('shows an alert queued after its first drawing and before it listened (a window told to stop as it starts)', () => {
    // Drawn after the host in the same pass: the alert is queued before the host's effects run.
    function QueuesWhileDrawn() {
      if (!currentAlert()) enqueueAlert('画语工坊已在另一个窗口打开');
      return null;
    }
    render(
      <>
        <DialogHost />
        <QueuesWhileDrawn />
      </>,
    );
    expect(screen.getByTestId('alert-title').props.children).toBe('画语工坊已在另一个窗口打开');
  });

  it('an alert without buttons offers 好 and closes with it', () => {
    render(<DialogHost />);
    act(() => enqueueAlert('提示', '已保存'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByText('好')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a button closes the alert before its action runs; the next queued alert follows', () => {
    render(<DialogHost />);
    const seen: (string | undefined)[] = [];
    act(() => {
      enqueueAlert('提示', '是否删除对话', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => seen.push(currentAlert()?.title) },
      ]);
      enqueueAlert('第二个');
    });
    expect(screen.getAllByText(/取消|确定/).map((t) => t.props.children)).toEqual(['取消', '确定']);
    fireEvent.press(screen.getByText('确定'));
    expect(seen).toEqual(['第二个']);
    expect(screen.getByText('第二个')).toBeTruthy();
    fireEvent.press(screen.getByText('好'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(currentAlert()).toBeNull();
  });
});
