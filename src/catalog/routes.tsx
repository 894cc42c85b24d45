import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { BrandInfo } from '../service/records/catalog';
import { loadVideoPlayers } from '../platform/videoPlayer';
import { loadGestureKit } from '../ui/gestures';
import { lazyScreen } from '../ui/lazyScreen';

// The catalog's screens come in one chunk (./screens); the detail page waits for the gesture engines
// and the players' code (its recipe video) too.
const ItemDetail = lazyScreen(() => Promise.all([loadGestureKit(), loadVideoPlayers()]).then(() => import('./screens')), 'ItemDetail');
const BrandHome = lazyScreen(() => import('./screens'), 'BrandHome');
const SearchHome = lazyScreen(() => import('./screens'), 'SearchHome');
const StypeHome = lazyScreen(() => import('./screens'), 'StypeHome');
const QualifiedList = lazyScreen(() => import('./screens'), 'QualifiedList');
const QualityList = lazyScreen(() => import('./screens'), 'QualityList');
const ReportBefore = lazyScreen(() => import('./screens'), 'ReportBefore');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/ItemDetail': { p_id: string };
    '/ReportBefore': { p_id: string; p_name_show: string };
    '/QualifiedList': { p_id: string; p_name_show: string };
    '/QualityList': { p_id: string; p_name_show: string };
    '/BrandHome': { brand_info: RecordJson };
    '/StypeHome': { stype_id: number };
    '/SearchHome': { searchName: string };
  }
}

/** The catalog's screens: product lists, the product detail and quality reports. */
export const catalogRoutes: RouteBuilders<'/ItemDetail' | '/ReportBefore' | '/QualifiedList' | '/QualityList' | '/BrandHome' | '/StypeHome' | '/SearchHome'> = {
  '/ItemDetail': (a) => <ItemDetail p_id={reader('/ItemDetail', a).text('p_id')} />,
  '/ReportBefore': (a) => {
    const r = reader('/ReportBefore', a);
    return <ReportBefore p_id={r.text('p_id')} p_name_show={r.text('p_name_show')} />;
  },
  '/QualifiedList': (a) => {
    const r = reader('/QualifiedList', a);
    return <QualifiedList p_id={r.text('p_id')} p_name_show={r.text('p_name_show')} />;
  },
  '/QualityList': (a) => {
    const r = reader('/QualityList', a);
    return <QualityList p_id={r.text('p_id')} p_name_show={r.text('p_name_show')} />;
  },
  '/BrandHome': (a) => <BrandHome brand_info={reader('/BrandHome', a).record('brand_info', BrandInfo)} />,
  '/StypeHome': (a) => <StypeHome stype_id={reader('/StypeHome', a).whole('stype_id')} />,
  '/SearchHome': (a) => <SearchHome searchName={reader('/SearchHome', a).text('searchName')} />,
};
