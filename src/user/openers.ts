import { pushNamed } from '../core/navigation';

/** The VIP centre, from the user-centre tab. */
export function openVipCentre(): void {
  pushNamed('/ShowVipInfo');
}
