import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The coupons. It stands in until its own work lands. */
export function UserCoupon() {
  return <Placeholder route="/UserCoupon" tag="UserCoupon" lines="IBDP" />;
}
