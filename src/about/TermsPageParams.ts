/** The terms page is a page of its own on the stack, not a configured screen. */
export const TERMS_PAGE_ROUTE = 'termsPage';

export interface TermsPageParams {
  /** Route of the About screen whose terms the page shows. */
  readonly aboutRoute: string;
}
