/*
 * Tests how a picture reference is classified and what the view then draws. The shipped pictures
 * and the media store are replaced by small tables, while the web address check runs for real, so
 * the refused addresses exercise the actual rule.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Img, resolveImgSource } from './Img';

// Numbers stand in for bundled assets. The ending is stripped, so `user` and `arrow.png` both hit;
// other names give undefined.
jest.mock('../resources/images', () => ({
  shippedImage: (name: string) => ({ user: 7, arrow: 8 } as Record<string, number>)[name.replace(/\.png$/, '')],
}));

const stored: Record<string, string> = { 'media://abc': 'blob:http://x/abc' };
// `peekMedia` knows nothing, which forces each path through the asynchronous resolve; a path not
// in `stored` resolves to undefined.
jest.mock('../platform/media', () => ({
  isMediaPath: (p: string) => p.startsWith('media://'),
  peekMedia: () => undefined,
  resolveMedia: (p: string) => Promise.resolve(stored[p]),
}));

describe('resolveImgSource', () => {
  it.each<[string, string | null | undefined, ReturnType<typeof resolveImgSource>]>([
    ['a shipped name', 'user', { kind: 'image', source: 7 }],
    ['a shipped file name', 'arrow.png', { kind: 'image', source: 8 }],
    ['a web address', 'https://a.example/x.jpg', { kind: 'image', source: { uri: 'https://a.example/x.jpg' } }],
    ['an inline picture', 'data:image/png;base64,AAAA', { kind: 'image', source: { uri: 'data:image/png;base64,AAAA' } }],
    ['a file address', 'file:///data/x.jpg', { kind: 'none' }],
    ['a bare path, never made a file address', '/etc/passwd', { kind: 'none' }],
    ['an inline page', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['a picked picture', 'media://abc', { kind: 'media', path: 'media://abc' }],
    ['an unknown name', 'no_such_picture', { kind: 'none' }],
    ['an empty text', '  ', { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
    ['null from a row', null, { kind: 'none' }],
  ])('%s', (_what, ref, expected) => {
    expect(resolveImgSource(ref)).toEqual(expected);
  });
});

describe('Img', () => {
  it('draws an empty box of the given size for an unknown picture', () => {
    render(<Img source="no_such_picture" style={{ width: 40, height: 30, marginRight: 5 }} testID="pic" />);
    const box = screen.getByTestId('pic');
    // A plain View shows that the empty box was drawn and not a picture without a source.
    expect(box.type).toBe('View');
    expect(box.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 40, height: 30, marginRight: 5 })]));
  });

  it('shows a picked picture once the media store has resolved it, and stays empty for a lost one', async () => {
    const { rerender } = render(<Img source="media://abc" style={{ width: 40, height: 40 }} testID="pic" />);
    // The first render is an empty box; the address arrives only after the effect has resolved the
    // path.
    await waitFor(() => expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'blob:http://x/abc' }));
    rerender(<Img source="media://gone" style={{ width: 40, height: 40 }} testID="pic" />);
    await waitFor(() => expect(screen.getByTestId('pic').type).toBe('View'));
  });
});
