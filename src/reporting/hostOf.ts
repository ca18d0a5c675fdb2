/**
 * The host part of an address: without scheme, user, port, path, query or fragment. Written out
 * rather than left to URL, whose React Native form does not parse.
 */
export function hostOf(address: string): string {
  const rest = address.trim().replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '').replace(/^\/\//, '');
  const authority = rest.split(/[/?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    return end < 0 ? hostAndPort : hostAndPort.slice(0, end + 1);
  }
  return hostAndPort.split(':', 1)[0].toLowerCase();
}
