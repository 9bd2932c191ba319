// In a wide browser window the app runs inside a phone-sized frame (an iframe of itself),
// so every size it reads is a phone's and a person can capture just the phone screen.
// The screen inside is always a true 390 × 844; a lower window scales the whole phone down.
import type { FrameModule } from './types';

const PHONE_W = 390;
const PHONE_H = 844;
/** The phone's body around the screen: its rounded corners lie here, never on the screen. */
const BEZEL = 14;
const MARGIN = 16;

export function shouldFrame(): boolean {
  return window.self === window.top && window.innerWidth > 500 && !/[?&]noframe=1/.test(window.location.search);
}

/** How much the phone (screen and bezel) shrinks to fit the window; never enlarged. */
export function phoneScale(windowW: number, windowH: number): number {
  const w = PHONE_W + 2 * BEZEL;
  const h = PHONE_H + 2 * BEZEL;
  return Math.min(1, (windowW - 2 * MARGIN) / w, (windowH - 2 * MARGIN) / h);
}

export function showFrame(): void {
  const root = document.getElementById('root') ?? document.body;
  const url = new URL(window.location.href);
  url.searchParams.set('noframe', '1');
  document.body.style.margin = '0';
  document.body.style.background = '#2b2b2b';
  document.body.style.overflow = 'hidden';
  const phone = document.createElement('div');
  phone.dataset.testid = 'phone-frame';
  phone.style.cssText =
    `position:absolute;left:50%;top:50%;padding:${BEZEL}px;border-radius:${BEZEL + 30}px;background:#111;` +
    'box-shadow:0 8px 40px rgba(0,0,0,.5);transform-origin:center center';
  const frame = document.createElement('iframe');
  frame.src = url.toString();
  frame.title = '画语工坊';
  frame.dataset.testid = 'phone-screen';
  frame.style.cssText = `display:block;width:${PHONE_W}px;height:${PHONE_H}px;border:0;background:#fff`;
  phone.appendChild(frame);
  const size = () => {
    const s = phoneScale(window.innerWidth, window.innerHeight);
    phone.style.transform = `translate(-50%, -50%) scale(${s})`;
  };
  size();
  window.addEventListener('resize', size);
  root.style.cssText = 'position:fixed;inset:0';
  root.replaceChildren(phone);
}

export default { shouldFrame, showFrame } satisfies FrameModule;
