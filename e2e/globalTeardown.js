// Closes the server kept on globalThis; resolves at once without one.
module.exports = async function () {
  await new Promise((r) => globalThis.__E2E_SERVER__?.close(r) ?? r());
};
