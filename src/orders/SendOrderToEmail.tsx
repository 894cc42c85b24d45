import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** Orders sent by e-mail. It stands in until its own work lands. */
export function SendOrderToEmail() {
  return <Placeholder route="/SendOrderToEmail" tag="SendOrderToEmail" lines="IBDPAX" />;
}
