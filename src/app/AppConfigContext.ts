import type { AppConfig } from '../config/AppConfig';
import { createProviderContext } from '../platform/state/hooks';

/** The configuration of the running application, provided by the root. */
export const [AppConfigContext, useAppConfig] = createProviderContext<AppConfig>('AppConfig');
