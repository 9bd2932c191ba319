/*
 * Tests the editor header hook and the form rows through what they draw and call. A fake
 * navigation object records the header options and the leave callbacks, and a one-field form feeds
 * the hook. No navigator draws the header here, so a test must render the form first and then
 * render the element that the recorded option returns. Pictures, the image picker, focus and
 * toasts are mocked, so results are read from test ids and mock calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { showToast } from '../platform/toast';
import { pickImages } from '../platform/imagePicker';
import { EditorScreen, PictureRow, SwitchRow, TextRow, useEditorHeader, type EditorNavigation } from './EditorForm';

// The source is carried in the test id, so a drawn arrow is found as `img:hb_arrow.png`. Jest
// lifts this call above the imports, which is why View is fetched inside the factory.
jest.mock('./Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
jest.mock('../platform/imagePicker', () => ({ pickImages: jest.fn() }));
// EditorScreen draws a status bar that asks for focus, and the real hook throws outside a
// navigator.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

function fakeNavigation() {
  let options: Partial<StackNavigationOptions> = {};
  const removers: (() => void)[] = [];
  const nav = {
    setOptions: jest.fn((o: Partial<StackNavigationOptions>) => {
      // Merged, so a call that sets only some options keeps those set earlier.
      options = { ...options, ...o };
    }),
    goBack: jest.fn(),
    addListener: jest.fn((_type: 'beforeRemove', cb: () => void) => {
      // The returned unsubscribe does nothing, so `leave()` runs every callback ever added.
      removers.push(cb);
      return () => {};
    }),
  };
  return {
    nav: nav satisfies EditorNavigation,
    /** The header button as the navigator would draw it now. */
    right: () => (options.headerRight as () => ReactElement)(),
    left: () => (options.headerLeft as () => ReactElement)(),
    leave: () => removers.forEach((cb) => cb()),
    options: () => options,
  };
}

/**
 * Each keystroke renders again with an `onRight` that closes over the new `link`; the hook has to
 * pick up that newest closure.
 */
function LinkForm({ nav, save }: { nav: EditorNavigation; save: (link: string) => void | Promise<unknown> }) {
  const [link, setLink] = useState('');
  useEditorHeader(nav, { title: '编辑链接', rightText: '保存', onRight: () => save(link) });
  return (
    <EditorScreen>
      <TextRow label="链接地址" value={link} onChangeText={setLink} testID="link" />
    </EditorScreen>
  );
}

describe('useEditorHeader', () => {
  it('sets a centred header without shadow, a back picture that only goes back, and the text button', () => {
    const h = fakeNavigation();
    const save = jest.fn();
    render(<LinkForm nav={h.nav} save={save} />);
    expect(h.options()).toMatchObject({ headerShadowVisible: false, headerTitleAlign: 'center' });
    const left = render(h.left());
    expect(left.getByTestId('img:navbar_btn_back.png')).toBeTruthy();
    fireEvent.press(left.getByTestId('editor-back'));
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(render(h.right()).getByText('保存')).toBeTruthy();
  });

  it('saves the values shown at the moment of the tap, not those at mount', () => {
    const h = fakeNavigation();
    const save = jest.fn();
    // The old button sits beside the form in one tree, so the rerender adds the button while the
    // form stays mounted and keeps its state.
    const Harness = ({ header }: { header?: ReactElement }) => (
      <>
        <LinkForm nav={h.nav} save={save} />
        {header}
      </>
    );
    render(<Harness />);
    screen.rerender(<Harness header={h.right()} />); // the button as drawn at mount, before any typing
    // The button element dates from when `link` was ''. Its press handler reads the hook's ref,
    // which now holds the closure with the typed address, so '' is not what gets saved.
    fireEvent.changeText(screen.getByTestId('link-input'), 'https://a.example');
    fireEvent.press(screen.getByTestId('editor-right'));
    expect(save).toHaveBeenCalledWith('https://a.example');
  });

  it('acts once while a save runs, and never again once the screen is leaving', async () => {
    const h = fakeNavigation();
    // Replaced on each save call, so `finish()` settles the save that is currently running.
    let finish = () => {};
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LinkForm nav={h.nav} save={save} />);
    const button = render(h.right()).getByTestId('editor-right');
    fireEvent.press(button);
    // Ignored because the first press sets the busy flag synchronously, before it awaits the save.
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(1);
    // The async act lets the hook's `finally` clear the busy flag; without that wait the next
    // press could still be ignored.
    await act(async () => finish());
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    // The second save is finished by now, so only the leaving flag can hold the count at 2.
    h.leave();
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('says 保存失败 and lets the button act again after a save that failed', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const h = fakeNavigation();
    // Only the first call rejects. The hook catches the error and clears its busy flag, so the
    // second press reaches `save` again.
    const save = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    render(<LinkForm nav={h.nav} save={save} />);
    const button = render(h.right()).getByTestId('editor-right');
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(button));
    expect(save).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(h.nav.goBack).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('editor rows', () => {
  it('a switch row stores 1 or 0', () => {
    const onChange = jest.fn();
    render(<SwitchRow label="显示转文字" value={0} onChange={onChange} testID="sw" />);
    expect(screen.getByTestId('sw-switch').props.value).toBe(false);
    // The mock never feeds a new value back, so the row still holds 0 for both events; the 1 and
    // the 0 come from the event's boolean alone.
    fireEvent(screen.getByTestId('sw-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('sw-switch'), 'valueChange', false);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['', ['hb_arrow.png']],
    ['/media/1.png', ['/media/1.png', 'hb_arrow.png']],
  ])('a picture row with %p draws %p', (source, pictures) => {
    render(<PictureRow label="头像" source={source} onPick={jest.fn()} testID="pic" />);
    // `slice(4)` cuts off `img:`. Matches come in tree order, so the picture stands before the
    // arrow.
    expect(screen.queryAllByTestId(/^img:/).map((n) => String(n.props.testID).slice(4))).toEqual(pictures);
  });

  const PICKED = { path: 'media://1', width: 400, height: 300 };
  // Columns: name, `crop` prop, picker answer, expected picker options, expected `onPick` calls.
  // `undefined` exercises the default of true. `[[PICKED]]` means one call with one argument, `[]`
  // no call. Answers are functions, so the rejected promise only comes into being when the picker
  // is called.
  it.each([
    ['crops by default and hands back the pick', undefined, () => Promise.resolve([PICKED]), { crop: true, multiple: false }, [[PICKED]]],
    ['keeps the shape when told', false, () => Promise.resolve([PICKED]), { crop: false, multiple: false }, [[PICKED]]],
    ['hands back nothing on a cancel', true, () => Promise.resolve([]), { crop: true, multiple: false }, []],
    ['hands back nothing on a failed pick', true, () => Promise.reject(new Error('denied')), { crop: true, multiple: false }, []],
  ])('a picture row %s', async (_name, crop, answer, asked, calls) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(pickImages).mockImplementationOnce(answer);
    const onPick = jest.fn();
    render(<PictureRow label="头像" source="" crop={crop} onPick={onPick} testID="pic" />);
    // The async act waits for the pick to settle, so an empty call list means nothing was handed
    // back, not that the answer is still pending.
    await act(async () => fireEvent.press(screen.getByTestId('pic-press')));
    // Looks at the latest call only, so calls left from earlier rows don't matter.
    expect(pickImages).toHaveBeenLastCalledWith(asked);
    expect(onPick.mock.calls).toEqual(calls);
    log.mockRestore();
  });
});
