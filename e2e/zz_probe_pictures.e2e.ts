/*
 * Prints the pixel ratio and the source, natural width and parent background of the first four
 * images once tool entry 14 is there; it asserts nothing.
 */
import { launch, newPhone, openApp } from './helpers';
it('probe', async () => {
  const b = await launch();
  const { page } = await newPhone(b);
  await openApp(page);
  await page.getByTestId('tool-entry-14').waitFor();
  const info = await page.evaluate(() => ({ dpr: window.devicePixelRatio, srcs: Array.from(document.querySelectorAll('img')).slice(0, 4).map((i) => [i.src, i.naturalWidth, (i.parentElement as HTMLElement).style.backgroundImage]) }));
  console.log(JSON.stringify(info, null, 1));
  await b.close();
});
