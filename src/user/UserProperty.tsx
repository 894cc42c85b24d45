import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The fund flow. It stands in until its own work lands. */
export function UserProperty() {
  return <Placeholder route="/UserProperty" tag="UserProperty" lines="IBDP" />;
}
