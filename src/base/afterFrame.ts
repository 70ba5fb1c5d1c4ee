// Work for the moment after the next frame is on screen: a frame callback runs before that frame's paint,
// a message posted from it after.

/** Runs `then` once the next frame has been drawn. */
export function afterFrame(then: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then();
    channel.port2.postMessage(undefined);
  });
}
