/*
 * Table-driven checks of the three framing helpers: whether response headers refuse a frame,
 * whether an address is http(s), and which sandbox tokens an address gets. Plain objects stand in
 * for response headers, and APP plays the embedding page's origin, so a row varies just the
 * headers and the target.
 */
import { frameSandbox, isFramingRefused, isWebAddress } from './framing';

/**
 * Lookups are lowercased, so table keys must be written in lower case; an absent header gives
 * null, as HeaderReader requires.
 */
const headers = (h: Record<string, string>) => ({ get: (n: string) => h[n.toLowerCase()] ?? null });
const APP = 'http://127.0.0.1:8080';

describe('isFramingRefused', () => {
  it.each([
    [{}, 'http://other', false],
    [{ 'x-frame-options': 'DENY' }, APP, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, 'http://other', true],
    [{ 'x-frame-options': 'sameorigin' }, APP, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, 'http://other', true],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'http://other', false],
    [{ 'content-security-policy': `frame-ancestors ${APP}/` }, 'http://other', false],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, 'http://other', true],
    [{ 'content-security-policy': "script-src 'self'" }, 'http://other', false],
  ])('%j from %s', (h, target, refused) => {
    expect(isFramingRefused(headers(h), APP, target)).toBe(refused);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://h/item.html', true],
    [' http://h', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%j → %s', (uri, ok) => expect(isWebAddress(uri)).toBe(ok));
});

describe('frameSandbox', () => {
  it.each([
    ['https://support.example/chat', true],
    [`${APP}/page.html`, false], // the app's own origin: its scripts could lift the sandbox
    ['not an address', false],
  ])('%s keeps its own origin: %s', (uri, ownOrigin) => {
    const tokens = frameSandbox(uri, APP).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // The prefix match also catches longer variants such as
    // allow-top-navigation-by-user-activation, which an exact comparison would let through.
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
