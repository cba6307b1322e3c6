// Closes the back-end that startRunBackend left on globalThis, if any.
module.exports = async function stopBackend() {
  await globalThis.__tavrinBackend?.close();
};
