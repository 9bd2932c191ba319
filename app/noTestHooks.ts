// What every build but the browser tests' gets in place of ./testHooks: nothing on the page.
export function TestBench() {
  return null;
}
