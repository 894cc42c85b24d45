/*
 * Turns the untyped arguments of each catalog route into the props of its screen. A builder wraps
 * the arguments in a `reader` bound to the route's name and pulls out each value by kind: text,
 * whole number or record. `routes.tsx` imports only types from here and reaches the builders
 * through the loaded chunk, which keeps the screens imported here out of its own static imports.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { BrandInfo } from '../service/records/catalog';
import { BrandHome } from './BrandHome';
import { ItemDetail } from './detail/ItemDetail';
import { QualifiedList } from './reports/QualifiedList';
import { QualityList } from './reports/QualityList';
import { ReportBefore } from './reports/ReportBefore';
import { SearchHome } from './SearchHome';
import { StypeHome } from './StypeHome';

/**
 * `routes.tsx` types its lazy routes by this union too, so a new route needs its entry there as
 * well as a builder below.
 */
export type CatalogRoute = '/ItemDetail' | '/ReportBefore' | '/QualifiedList' | '/QualityList' | '/BrandHome' | '/StypeHome' | '/SearchHome';

/** The catalog's screens built from the arguments they were pushed with. */
export const catalogRouteBuilders: RouteBuilders<CatalogRoute> = {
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
