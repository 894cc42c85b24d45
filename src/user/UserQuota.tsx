import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The purchase quota. It stands in until its own work lands. */
export function UserQuota() {
  return <Placeholder route="/UserQuota" tag="UserQuota" lines="IBDPAX" />;
}
