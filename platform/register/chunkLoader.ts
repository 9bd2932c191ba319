// The one place that reaches into a private path of the expo package. On the web, import() of a
// lazily loaded screen fetches that screen's bundle chunk only once Expo's chunk loader is
// installed, and nothing public installs it for an entry of our own. If an Expo upgrade moves the
// file, the web export stops with "Unable to resolve" for it (chunkLoader.test.ts fails before
// that); if it stays but stops installing the loader, every screen but the tool home never
// opens (the browser start-up tests show it). Look for the loader in expo/src/ and update here.
export function installChunkLoader(): void {
  require('expo/src/async-require');
}
