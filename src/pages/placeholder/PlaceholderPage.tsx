/*
 * Renders the common page frame for whichever activity configuration it is given, with that
 * configuration's title and a fixed notice as the body; it holds no state of its own, so another
 * activity needs nothing more than its configuration.
 */
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../../config/activityConfig';
import { PageScaffold } from '../../shell/frame/PageScaffold';

/** Stands in, inside the frame, for an activity page that is not built yet. */
export function PlaceholderPage({ config }: { config: ActivityConfig }): ReactNode {
  return (
    <PageScaffold
      activityConfig={config}
      body={
        <div style={{ padding: 16 }}>
          <Typography variant="h6" component="p" color="text.primary">
            {config.title}
          </Typography>
          <Typography variant="body1" color="text.primary" dir="auto">
            This page is coming soon.
          </Typography>
        </div>
      }
    />
  );
}
