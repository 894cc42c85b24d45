/** The account chunk's code: orders, invoices, warehouse, payment and the user's screens. */
export const loadAccountScreens = () => import('./accountScreens');
