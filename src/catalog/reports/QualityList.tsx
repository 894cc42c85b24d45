import React from 'react';

import { ReportList, type ReportListProps, qualityListKind } from './ReportList';

/** All quality-inspection reports of a product ("/QualityList"). */
export function QualityList(props: ReportListProps) {
  return <ReportList kind={qualityListKind} {...props} />;
}
