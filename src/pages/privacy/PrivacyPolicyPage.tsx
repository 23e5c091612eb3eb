import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AboutActivityConfig } from '../../config/activityConfig';
import { PageScaffold } from '../../shell/frame/PageScaffold';

export interface PrivacyPolicyPageProps {
  url: string;
  config: AboutActivityConfig;
}

/** The privacy policy's page in the frame; shows the policy's address until the web view draws it. */
export function PrivacyPolicyPage({ url, config }: PrivacyPolicyPageProps) {
  return (
    <PageScaffold
      activityConfig={config}
      body={
        <Box sx={{ p: 2 }}>
          <Typography variant="body2" sx={{ color: 'text.primary', wordBreak: 'break-all' }}>
            {url}
          </Typography>
        </Box>
      }
    />
  );
}
