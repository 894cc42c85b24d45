import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { loggingRouteEvents } from '../core/lifecycle';

export interface RecipeDetailProps {
  recipe_id?: number;
}

/** A recipe. It stands in until its own work lands. */
export function RecipeDetail(props: RecipeDetailProps) {
  return <Placeholder route="/RecipeDetail" args={props} tag="RecipeDetail" lines="ID" routeAware={loggingRouteEvents} />;
}
