/**
 * The page's `__SIMULATED_PHONE__` as an object the app may write to (its call log, its hooks),
 * created when the page set none. A page value that is a primitive, or an object that cannot take
 * new entries (frozen, sealed), gives null: the phone then plays its defaults and writes nowhere.
 */
export function writablePageObject(host: { __SIMULATED_PHONE__?: unknown }): Record<string, unknown> | null {
  try {
    const page = host.__SIMULATED_PHONE__;
    if (page === undefined || page === null) {
      const created: Record<string, unknown> = {};
      host.__SIMULATED_PHONE__ = created;
      return created;
    }
    if (typeof page !== 'object' || !Object.isExtensible(page)) return null;
    return page as Record<string, unknown>;
  } catch {
    // A getter that throws, or a host that refuses the new object.
    return null;
  }
}
