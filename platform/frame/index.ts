// In a wide browser window the app runs inside a phone-sized frame (an iframe of itself),
// so every size it reads is a phone's and a person can capture just the phone screen.
const PHONE_W = 390;
const PHONE_H = 844;

export function shouldFrame(): boolean {
  return window.self === window.top && window.innerWidth > 500 && !/[?&]noframe=1/.test(window.location.search);
}

export function showFrame(): void {
  const root = document.getElementById('root') ?? document.body;
  const url = new URL(window.location.href);
  url.searchParams.set('noframe', '1');
  document.body.style.margin = '0';
  document.body.style.background = '#2b2b2b';
  const frame = document.createElement('iframe');
  frame.src = url.toString();
  frame.title = '画语工坊';
  const size = () => {
    const h = Math.min(PHONE_H, window.innerHeight - 32);
    frame.style.cssText = `display:block;margin:16px auto;width:${PHONE_W}px;height:${h}px;border:0;border-radius:24px;background:#fff;box-shadow:0 8px 40px rgba(0,0,0,.5)`;
  };
  size();
  window.addEventListener('resize', size);
  root.replaceChildren(frame);
}
