/** The page the terms view shows when the terms cannot be loaded. */
export const ERROR_PAGE: number = require('../../assets/error_page.html');
