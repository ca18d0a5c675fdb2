export interface Dsn {
  protocol: string;
  publicKey: string;
  host: string;
  port: string;
  path: string;
  projectId: string;
}

const DSN = /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

/** The parts of a DSN ("https://key@host/path/project"), or undefined for anything that is none. */
export function parseDsn(text: string): Dsn | undefined {
  const match = DSN.exec(text);
  if (!match) return undefined;
  const [, protocol, publicKey, , host, port = '', rest] = match;
  const segments = rest.split('/');
  const last = segments.pop() ?? '';
  const projectId = /^\d+/.exec(last)?.[0] ?? last;
  if (!publicKey || !/^\d+$/.test(projectId) || (protocol !== 'http' && protocol !== 'https')) return undefined;
  return { protocol, publicKey, host, port, path: segments.join('/'), projectId };
}

/** Where envelopes go, with the key in the query string: no custom header, so no CORS preflight. */
export function envelopeUrl(dsn: Dsn, client: { name: string; version: string }): string {
  const port = dsn.port ? `:${dsn.port}` : '';
  const path = dsn.path ? `/${dsn.path}` : '';
  const auth = new URLSearchParams({ sentry_version: '7', sentry_key: dsn.publicKey, sentry_client: `${client.name}/${client.version}` });
  return `${dsn.protocol}://${dsn.host}${port}${path}/api/${dsn.projectId}/envelope/?${auth}`;
}
