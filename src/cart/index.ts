export { CartCountDeltaEvent, CartCountEvent } from './events';
export { cartTabSelected, setCartTabSelected } from './cartState';
