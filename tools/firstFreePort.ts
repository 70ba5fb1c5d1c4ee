// Opens a server on a port, or on the next ones while they are taken.
const TRIES = 20;

function taken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

/** `open(port)` on `first`, then on each port after it that is taken, up to twenty in all. */
export async function onFirstFreePort<T>(first: number, open: (port: number) => Promise<T>): Promise<T> {
  for (let port = first; port < first + TRIES - 1; port++) {
    try {
      return await open(port);
    } catch (error) {
      if (!taken(error)) throw error;
    }
  }
  return open(first + TRIES - 1);
}
