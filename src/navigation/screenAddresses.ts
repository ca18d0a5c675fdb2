import type { ScreenEntry } from '../config/ScreenEntry';

/** A route of the stack with its parameters, as it stands in the navigation state. */
export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

/**
 * How a page of the stack that is not a configured screen (the viewer, the terms page) gets its
 * address: below the address of the screen it belongs to, a word of its own, then what its
 * parameters add (the viewer's photo number).
 */
export interface PageAddressForm {
  readonly name: string;
  readonly segment: string;
  /** The configured screen the page belongs to, read from its parameters. */
  ownerOf(params: object | undefined): string | undefined;
  /** Further path segments for its parameters. */
  segmentsOf(params: object | undefined): readonly string[];
  /**
   * The parameters back from the owning screen and the further segments, checked and brought to
   * the nearest valid ones; undefined when they make no page. The one check of the page's parameters.
   */
  paramsOf(owner: ScreenEntry, segments: readonly string[]): object | undefined;
}

export interface ScreenAddresses {
  /** The address of the route in front. */
  pathOf(route: StackRoute): string;
  /**
   * The stack an address opens: the dashboard, the screen the page belongs to, the page. Every
   * address opens a valid stack: one the app does not know ends on the nearest page it does (the
   * screen the address names, else the dashboard). `stackPages` are the other route names of the
   * stack, which get plain addresses of their own.
   */
  stackOf(path: string, stackPages?: readonly string[]): StackRoute[];
}

/**
 * The path of an address as the app may write it into the history: with one leading slash, so
 * "//host/x" or "/\\host" cannot name another origin.
 */
export function ownPath(pathname: string): string {
  return `/${pathname.replace(/^[/\\]+/, '')}`;
}

/** Lower case letters and digits joined by single hyphens: "Vorgalis 1" gives "vorgalis-1". */
export function slugOf(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function queryOf(params: object | undefined): string {
  const entries = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
  if (entries.length === 0) return '';
  const query = new URLSearchParams();
  for (const [key, value] of entries) query.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  return `?${query.toString()}`;
}

/** Numbers, booleans and null come back as themselves; anything else stays text. */
function paramsFromQuery(query: string): object | undefined {
  const search = new URLSearchParams(query);
  const params: Record<string, unknown> = {};
  for (const [key, text] of search) {
    params[key] = /^(-?\d+(\.\d+)?|true|false|null)$/.test(text) ? JSON.parse(text) : text;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/**
 * Addresses of every screen of the route table and every page of the stack, derived from the
 * screens' titles: the initial screen is "/", a screen "/<title>", a page "/<owner's title>/<word>/...".
 * Titles that give the same word are told apart by a number, in screen order, so each address
 * stays the same from one run to the next as long as the screen list does.
 */
export function buildScreenAddresses(
  screens: readonly ScreenEntry[],
  initialRoute: string,
  pages: readonly PageAddressForm[],
): ScreenAddresses {
  const slugByRoute = new Map<string, string>([[initialRoute, '']]);
  const routeBySlug = new Map<string, string>([['', initialRoute]]);
  const entryByRoute = new Map(screens.map((entry) => [entry.config.route, entry]));
  // A screen with an address parent sits one word below it ("/colours/blue") and opens above it.
  const parentOf = (route: string) => {
    const parent = entryByRoute.get(route)?.config.addressParent;
    return parent !== undefined && parent !== initialRoute && slugByRoute.has(parent) ? parent : undefined;
  };
  for (const { config } of screens) {
    if (slugByRoute.has(config.route)) continue;
    const own = slugOf(config.title) || slugOf(config.route) || 'screen';
    const parent = parentOf(config.route);
    const base = parent === undefined ? own : `${slugByRoute.get(parent)}/${own}`;
    let slug = base;
    for (let n = 2; routeBySlug.has(slug); n += 1) slug = `${base}-${n}`;
    slugByRoute.set(config.route, slug);
    routeBySlug.set(slug, config.route);
  }
  const pageByName = new Map(pages.map((page) => [page.name, page]));
  const pageBySegment = new Map(pages.map((page) => [page.segment, page]));
  const screenPath = (route: string) => `/${slugByRoute.get(route) ?? ''}`;
  const below = (route: string): StackRoute[] => {
    if (route === initialRoute) return [{ name: initialRoute }];
    const parent = parentOf(route);
    return [{ name: initialRoute }, ...(parent === undefined ? [] : [{ name: parent }]), { name: route }];
  };

  return {
    pathOf({ name, params }) {
      if (slugByRoute.has(name)) return screenPath(name);
      const page = pageByName.get(name);
      const owner = page?.ownerOf(params);
      if (page && owner !== undefined && slugByRoute.has(owner)) {
        const rest = [page.segment, ...page.segmentsOf(params)].map(encodeURIComponent).join('/');
        return `${screenPath(owner).replace(/\/$/, '')}/${rest}`;
      }
      return `/${slugOf(name) || encodeURIComponent(name)}${queryOf(params)}`;
    },

    stackOf(path, stackPages = []) {
      const [pathname = '', query = ''] = path.split('#')[0].split('?');
      const dashboard = below(initialRoute);
      let segments: string[];
      try {
        segments = pathname.split('/').filter(Boolean).map((s) => decodeURIComponent(s).toLowerCase());
      } catch {
        return dashboard;
      }
      if (segments.length === 0) return dashboard;
      // A screen below another takes the first two words.
      if (segments.length > 1 && routeBySlug.has(`${segments[0]}/${segments[1]}`)) segments.splice(0, 2, `${segments[0]}/${segments[1]}`);
      const [first, second, ...rest] = segments;
      const route = routeBySlug.get(first);
      if (route === undefined) {
        const plain = stackPages.find((name) => !slugByRoute.has(name) && slugOf(name) === first);
        if (plain === undefined || second !== undefined) return dashboard;
        const params = paramsFromQuery(query);
        const form = pageByName.get(plain);
        if (!form) return [{ name: initialRoute }, params ? { name: plain, params } : { name: plain }];
        // A page that has an address form takes its parameters only through that form, whichever way they came.
        const ownerRoute = form.ownerOf(params);
        const owner = typeof ownerRoute === 'string' ? entryByRoute.get(ownerRoute) : undefined;
        if (!owner) return dashboard;
        const checked = form.paramsOf(owner, form.segmentsOf(params).map((s) => s.toLowerCase()));
        return checked ? [...below(owner.config.route), { name: plain, params: checked }] : below(owner.config.route);
      }
      if (second === undefined) return below(route);
      const page = pageBySegment.get(second);
      const owner = entryByRoute.get(route);
      const params = page && owner ? page.paramsOf(owner, rest) : undefined;
      // What the address names beyond its screen, if it makes no page, leaves the user on that screen.
      return page && params ? [...below(route), { name: page.name, params }] : below(route);
    },
  };
}
