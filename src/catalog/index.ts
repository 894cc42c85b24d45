// What other subsystems use of the catalog.
export { openProductDetail } from './openProductDetail';
