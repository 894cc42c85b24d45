import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { RecipeDetail } from './RecipeDetail';
import { ShowImage } from './ShowImage';
import { ShowImageScaffold } from './ShowImageScaffold';
import { ShowImages } from './ShowImages';
import { ShowImagesTabBar } from './ShowImagesTabBar';
import { ShowVideo } from './ShowVideo';
import { ShowWebviewStr } from './ShowWebviewStr';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/RecipeDetail': { recipe_id: number };
    '/ShowImage': { url: string };
    '/ShowImages': { urls: string[]; index: number };
    '/ShowImagesTabBar': { urls: string[]; index: number };
    '/ShowWebviewStr': { title: string; str: string | undefined };
    '/ShowImageScaffold': { url: string; touchBack: boolean; title: string };
    '/ShowVideo': { url: string; topName: string };
  }
}

/** The viewers, players and recipe screens. */
export const mediaRoutes: RouteBuilders<'/RecipeDetail' | '/ShowImage' | '/ShowImages' | '/ShowImagesTabBar' | '/ShowWebviewStr' | '/ShowImageScaffold' | '/ShowVideo'> = {
  '/RecipeDetail': (a) => <RecipeDetail recipe_id={reader('/RecipeDetail', a).whole('recipe_id')} />,
  '/ShowImage': (a) => <ShowImage url={reader('/ShowImage', a).text('url')} />,
  '/ShowImages': (a) => {
    const r = reader('/ShowImages', a);
    return <ShowImages urls={r.texts('urls')} index={r.whole('index')} />;
  },
  '/ShowImagesTabBar': (a) => {
    const r = reader('/ShowImagesTabBar', a);
    return <ShowImagesTabBar urls={r.texts('urls')} index={r.whole('index')} />;
  },
  '/ShowWebviewStr': (a) => {
    const r = reader('/ShowWebviewStr', a);
    return <ShowWebviewStr title={r.text('title')} str={r.text('str')} />;
  },
  '/ShowImageScaffold': (a) => {
    const r = reader('/ShowImageScaffold', a);
    return <ShowImageScaffold url={r.text('url')} touchBack={r.truth('touchBack')} title={r.text('title')} />;
  },
  '/ShowVideo': (a) => {
    const r = reader('/ShowVideo', a);
    return <ShowVideo url={r.text('url')} topName={r.text('topName')} />;
  },
};
