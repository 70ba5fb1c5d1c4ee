// Work for the moment after a frame is on screen: a frame callback runs before that frame's paint, a
// message posted from it after.

/** Runs `then` in a task of its own; called from a frame callback, after that frame's paint. */
export function afterPaint(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => then();
  channel.port2.postMessage(undefined);
}

/** Runs `then` once the next frame has been drawn. */
export function afterFrame(then: () => void): void {
  requestAnimationFrame(() => afterPaint(then));
}
