import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The user settings. It stands in until its own work lands. */
export function UserSettings() {
  return <Placeholder route="/UserSettings" tag="UserSettings" lines="IBDP" />;
}
