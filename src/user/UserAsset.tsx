import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** Assets and withdrawal. It stands in until its own work lands. */
export function UserAsset() {
  return <Placeholder route="/UserAsset" tag="UserAsset" lines="IBPDAX" />;
}
