import React, { useEffect } from 'react';

import { Placeholder } from '../ui/Placeholder';
import { useRequestScope } from '../service/useServerLoad';
import { fetchAgreementTexts } from '.';
import { VisiblePage, loggingRouteEvents, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';

/** The user-centre tab page (tab 4). It stands in until its own work lands. */
export function UserHome() {
  useLifecycleLog('UserHome', 'IBDP');
  const scope = useRequestScope();
  useEffect(() => {
    void fetchAgreementTexts({ scope });
  }, [scope]);
  useRouteAware(
    tabPageRouteEvents(VisiblePage.userCentre, {
      didPushNext: loggingRouteEvents.didPushNext,
      didPop: loggingRouteEvents.didPop,
    }),
  );
  return <Placeholder route="/UserHome" testID="tab:UserHome" showBack={false} />;
}
