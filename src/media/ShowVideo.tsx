import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { loggingRouteEvents } from '../core/lifecycle';

export interface ShowVideoProps {
  url?: string;
  topName?: string;
}

/** A video page. It stands in until its own work lands. */
export function ShowVideo(props: ShowVideoProps) {
  return <Placeholder route="/ShowVideo" args={props} tag="ShowVideo" lines="ID" routeAware={loggingRouteEvents} />;
}
