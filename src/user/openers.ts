import { pushNamed } from '../core/navigation';

/** The VIP centre, from the user-centre tab and the order confirmation. */
export function openVipCentre(): void {
  pushNamed('/ShowVipInfo');
}

/** The address list; picking an address there sets the session's and fires `AddressChosenEvent`. */
export function openAddressList(): void {
  pushNamed('/UserAddress');
}
