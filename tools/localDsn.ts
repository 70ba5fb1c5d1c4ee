/** The crash-reporting address with its key and project kept, pointed at the local builder services. */
export function localDsn(dsn: string, servicesUrl: string): string {
  const match = /^https?:\/\/([0-9a-f]{32})@[^/]+\/(\d{7})$/.exec(dsn);
  if (!match)
    throw new Error(`crash reporting DSN "${dsn}" is not "<scheme>://<32-hex key>@<host>/<7-digit project>"`);
  const { host } = new URL(servicesUrl);
  return `http://${match[1]}@${host}/${match[2]}`;
}
