/*
 * Shows a web address inside the about activity's frame. One cubit belongs to each mounted page
 * and reaches the web view through context.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AboutActivityConfig } from '../../config/activityConfig';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { WebContentCubit, WebContentCubitContext } from './WebContentCubit';
import { WebContentView } from './WebContentView';

export interface PrivacyPolicyPageProps {
  url: string;
  config: AboutActivityConfig;
}

/** The privacy policy in the in-app web view, framed as the about activity with a back control. */
export function PrivacyPolicyPage({ url, config }: PrivacyPolicyPageProps) {
  // The initialiser function runs once per mount, so renders share one cubit.
  const [cubit] = useState(() => new WebContentCubit({ pullToRefresh: true }));
  // Leaving the page closes the cubit.
  useEffect(() => () => cubit.close(), [cubit]);
  // Memoised so the frame gets the same object until `config` changes.
  const frameConfig = useMemo(() => config.copyWith({ leadingKind: 'backButton', appBarActions: config.appBarActions }), [config]);
  return (
    <WebContentCubitContext.Provider value={cubit}>
      <PageScaffold activityConfig={frameConfig} body={<WebContentView url={url} clearCache={false} />} />
    </WebContentCubitContext.Provider>
  );
}
