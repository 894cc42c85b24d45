import { pushNamed } from '../core/navigation';

/** The VIP centre, from the user-centre tab. */
export function openVipCentre(): void {
  pushNamed('/ShowVipInfo');
}

/** The delivery addresses, from the tab and the order confirmation. */
export function openAddressList(): void {
  pushNamed('/UserAddress');
}
