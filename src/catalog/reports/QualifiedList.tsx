import React from 'react';

import { ReportList, type ReportListProps, qualifiedListKind } from './ReportList';

/** All qualification certificates of a product ("/QualifiedList"). */
export function QualifiedList(props: ReportListProps) {
  return <ReportList kind={qualifiedListKind} {...props} />;
}
