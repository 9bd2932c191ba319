import { MAX_WEB_ADDRESS, pictureAddress, webAddress } from './webAddress';

describe('webAddress', () => {
  const long = 'https://h/' + 'a'.repeat(MAX_WEB_ADDRESS - 10);
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTP://h/a.png?x=1', true],
    [long, true],
    [long + 'a', false],
    ['https://h/' + 'a'.repeat(300 * 1024), false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['//h/a.png', false],
    ['https://', false],
    ['https://h/a b.png', false],
    [' https://h/a.png', false],
    ['default1', false],
    [42, false],
    [null, false],
  ])('%j → %s', (value, ok) => {
    expect(webAddress(value)).toBe(ok ? value : null);
  });
});

describe('pictureAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['a web address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a plain http address', 'http://h/a.jpg', 'http://h/a.jpg'],
    ['a web address with spaces around', '  https://h/a.png ', 'https://h/a.png'],
    ['an inline png', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an inline svg (an <img> runs no script from it)', 'data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
    ['an inline picture in capitals', 'DATA:IMAGE/JPEG;base64,AA', 'DATA:IMAGE/JPEG;base64,AA'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', null],
    ['an inline page dressed as a picture', 'data:text/html;image/png,x', null],
    ['data without a type', 'data:,hello', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a bare path', '/etc/passwd', null],
    ['a blob address from another page', 'blob:http://x/abc', null],
    ['a script', 'javascript:alert(1)', null],
    ['a protocol-relative address', '//h/a.png', null],
    ['a shipped picture name (resolved by name elsewhere)', 'default1', null],
    ['a picked picture path (resolved by the media store)', 'media://abc', null],
    ['a number', 42, null],
    ['nothing', null, null],
  ])('%s', (_what, value, expected) => {
    expect(pictureAddress(value)).toBe(expected);
  });
});
