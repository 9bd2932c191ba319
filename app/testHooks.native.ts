// Nothing to expose on a device.
export function TestBench() {
  return null;
}
