export * as cartApi from './api';
export { CartCountDeltaEvent, CartCountEvent, CartLineCountEvent } from './events';
export { cartTabSelected, setCartTabSelected } from './cartState';
export { type CartLineRef, addToCartLine, maxCartLineCount, setCartLineCount } from './lines';
