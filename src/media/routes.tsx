import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { ContractRequest } from '../chat';
import { loadVideoPlayers } from '../platform/videoPlayer';
import { loadGestureKit } from '../ui/gestures';
import { lazyScreen } from '../ui/lazyScreen';

// The picture, web text and document screens come in one chunk (./screens), the player pages in
// another (./playerScreens).
const ShowImage = lazyScreen(() => import('./screens'), 'ShowImage');
const ShowImageScaffold = lazyScreen(() => import('./screens'), 'ShowImageScaffold');
const ShowImages = lazyScreen(() => import('./screens'), 'ShowImages');
const ShowImagesTabBar = lazyScreen(() => import('./screens'), 'ShowImagesTabBar');
// The player pages answer taps and drags: the gesture engines come first, with the players' code.
const ShowVideo = lazyScreen(() => Promise.all([loadGestureKit(), loadVideoPlayers()]).then(() => import('./playerScreens')), 'ShowVideo');
const ShowWebviewStr = lazyScreen(() => import('./screens'), 'ShowWebviewStr');
const ShowContractPDF = lazyScreen(() => import('./screens'), 'ShowContractPDF');
const ShowInvoicePDF = lazyScreen(() => import('./screens'), 'ShowInvoicePDF');
const ShowNamePDF = lazyScreen(() => import('./screens'), 'ShowNamePDF');
const ShowReportPDF = lazyScreen(() => import('./screens'), 'ShowReportPDF');
const RecipeDetail = lazyScreen(() => Promise.all([loadGestureKit(), loadVideoPlayers()]).then(() => import('./playerScreens')), 'RecipeDetail');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/RecipeDetail': { recipe_id: number };
    '/ShowImage': { url: string };
    '/ShowImages': { urls: string[]; index: number };
    '/ShowImagesTabBar': { urls: string[]; index: number };
    '/ShowWebviewStr': { title: string; str: string | undefined };
    '/ShowImageScaffold': { url: string; touchBack: boolean; title: string };
    '/ShowVideo': { url: string; topName: string };
    '/ShowReportPDF': { url: string; p_name_show: string; type_name: string };
    '/ShowNamePDF': { url: string; name: string };
    '/ShowContractPDF': { request_contract: RecordJson };
    '/ShowInvoicePDF': { url: string; invoice_id: string };
  }
}

type MediaRoute =
  | '/RecipeDetail'
  | '/ShowImage'
  | '/ShowImages'
  | '/ShowImagesTabBar'
  | '/ShowWebviewStr'
  | '/ShowImageScaffold'
  | '/ShowVideo'
  | '/ShowReportPDF'
  | '/ShowNamePDF'
  | '/ShowContractPDF'
  | '/ShowInvoicePDF';

/** The viewers, players, documents and recipe screens. */
export const mediaRoutes: RouteBuilders<MediaRoute> = {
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
  '/ShowReportPDF': (a) => {
    const r = reader('/ShowReportPDF', a);
    return <ShowReportPDF url={r.text('url')} p_name_show={r.text('p_name_show')} type_name={r.text('type_name')} />;
  },
  '/ShowNamePDF': (a) => {
    const r = reader('/ShowNamePDF', a);
    return <ShowNamePDF url={r.text('url')} name={r.text('name')} />;
  },
  '/ShowContractPDF': (a) => (
    <ShowContractPDF request_contract={reader('/ShowContractPDF', a).record('request_contract', ContractRequest)} />
  ),
  '/ShowInvoicePDF': (a) => {
    const r = reader('/ShowInvoicePDF', a);
    return <ShowInvoicePDF url={r.text('url')} invoice_id={r.text('invoice_id')} />;
  },
};
