// How the browser tests find what a user sees: by role and accessible name, exactly.

export const button = (scope, name) => scope.getByRole('button', { name, exact: true });

export const heading = (scope, name) => scope.getByRole('heading', { name, exact: true });

/** A button of the app bar of the page in front (the last page on the stack). */
export const toolbarButton = (page, name) => page.getByRole('toolbar').last().getByRole('button', { name, exact: true });

/** `text` as a literal inside a regular expression (photo titles go into tile-name patterns). */
export const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
