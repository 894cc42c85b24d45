import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { RecipeDetail } from './RecipeDetail';
import { ShowVideo } from './ShowVideo';

/** The player pages (another chunk, ./playerScreens). */
export type PlayerRoute = '/RecipeDetail' | '/ShowVideo';

/** The player pages built from the arguments they were pushed with. */
export const playerRouteBuilders: RouteBuilders<PlayerRoute> = {
  '/RecipeDetail': (a) => <RecipeDetail recipe_id={reader('/RecipeDetail', a).whole('recipe_id')} />,
  '/ShowVideo': (a) => {
    const r = reader('/ShowVideo', a);
    return <ShowVideo url={r.text('url')} topName={r.text('topName')} />;
  },
};
