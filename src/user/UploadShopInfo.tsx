import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export interface UploadShopInfoProps {
  onlyShow?: boolean;
  title?: string;
}

/** Shop certification. It stands in until its own work lands. */
export function UploadShopInfo(props: UploadShopInfoProps) {
  return <Placeholder route="/UploadShopInfo" args={props} />;
}
