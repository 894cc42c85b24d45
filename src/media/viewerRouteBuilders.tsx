/*
 * Maps the viewer routes to functions that turn the arguments of a push into a screen element. An
 * entry wraps the untyped arguments in a reader for its route, pulls out the named values by kind
 * (text, texts, whole, truth, record) and passes them on as props. The entries share no state, so
 * a new viewer needs its name in ViewerRoute and a builder here.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { ContractRequest } from '../chat';
import { ShowContractPDF } from './pdf/ShowContractPDF';
import { ShowInvoicePDF } from './pdf/ShowInvoicePDF';
import { ShowNamePDF } from './pdf/ShowNamePDF';
import { ShowReportPDF } from './pdf/ShowReportPDF';
import { ShowImage } from './ShowImage';
import { ShowImageScaffold } from './ShowImageScaffold';
import { ShowImages } from './ShowImages';
import { ShowImagesTabBar } from './ShowImagesTabBar';
import { ShowWebviewStr } from './ShowWebviewStr';

/** The picture, web text and document screens (one chunk, ./screens). */
export type ViewerRoute =
  | '/ShowImage'
  | '/ShowImages'
  | '/ShowImagesTabBar'
  | '/ShowWebviewStr'
  | '/ShowImageScaffold'
  | '/ShowReportPDF'
  | '/ShowNamePDF'
  | '/ShowContractPDF'
  | '/ShowInvoicePDF';

/** The picture, web text and document screens built from the arguments they were pushed with. */
export const viewerRouteBuilders: RouteBuilders<ViewerRoute> = {
  '/ShowImage': (a) => <ShowImage url={reader('/ShowImage', a).text('url')} />,
  '/ShowImages': (a) => {
    // The index counts from zero: index 1 of three pictures is shown as 2/3.
    const r = reader('/ShowImages', a);
    return <ShowImages urls={r.texts('urls')} index={r.whole('index')} />;
  },
  '/ShowImagesTabBar': (a) => {
    const r = reader('/ShowImagesTabBar', a);
    return <ShowImagesTabBar urls={r.texts('urls')} index={r.whole('index')} />;
  },
  '/ShowWebviewStr': (a) => {
    // The str argument is the HTML itself, not an address; the page loads it as a data URI.
    const r = reader('/ShowWebviewStr', a);
    return <ShowWebviewStr title={r.text('title')} str={r.text('str')} />;
  },
  '/ShowImageScaffold': (a) => {
    // With touchBack true a press on the picture closes the page; with false the page stays.
    const r = reader('/ShowImageScaffold', a);
    return <ShowImageScaffold url={r.text('url')} touchBack={r.truth('touchBack')} title={r.text('title')} />;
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
