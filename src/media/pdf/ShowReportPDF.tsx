/*
 * Opens a report in PdfDocumentScreen, titled by type and product: "资质报告" and "红富士苹果" give
 * "资质报告[红富士苹果]". A missing part becomes empty text and the brackets stay.
 */
import React from 'react';

import { PdfDocumentScreen } from './PdfDocumentScreen';

export interface ShowReportPDFProps {
  url?: string;
  p_name_show?: string;
  type_name?: string;
}

/** A quality or qualification report ("/ShowReportPDF"). */
export function ShowReportPDF({ url, p_name_show, type_name }: ShowReportPDFProps) {
  return (
    <PdfDocumentScreen
      title={`${type_name ?? ''}[${p_name_show ?? ''}]`}
      url={url}
      share={{ kind: 'report', url, p_name_show, type_name }}
    />
  );
}
