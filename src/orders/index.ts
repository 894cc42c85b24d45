export { OrderSearchEvent } from './events';
