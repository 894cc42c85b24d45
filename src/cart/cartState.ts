import { registerSessionReset } from '../core/session';

// true: the cart page opens on its 购物车 list; false: on its 代付单 list of pay-for-others requests.
let selected = true;

export function cartTabSelected(): boolean {
  return selected;
}

export function setCartTabSelected(value: boolean): void {
  selected = value;
}

registerSessionReset('cart tab', () => {
  selected = true;
});
