import { MAX_WEB_ADDRESS, webAddress } from './webAddress';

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
