import { alpha, useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppConfig } from '../../app/AppConfigContext';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { openExternalLink } from '../../app/openExternalLink';
import type { AboutActivityConfig } from '../../config/activityConfig';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { PrivacyPolicyPage } from '../privacy/PrivacyPolicyPage';
import { paintOver, readableShade } from './readableShade';
import { versionLine } from './versionLine';

const gap = (height: number) => <Box aria-hidden sx={{ height, flex: 'none' }} />;
const stretch = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;

/** The page's texts and links; the scaffold around it is `AboutPage`. */
export function AboutBody({ config }: { config: AboutActivityConfig }) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  const hasImage = config.backgroundImage !== undefined;
  // The theme's text colour is meant for the dark layer over an image; without one, the
  // page shows the light background, so plain texts take the scheme's text colour.
  const textColour = hasImage ? undefined : 'text.primary';
  // The button is drawn in the scheme's secondary colour: its border and fills keep it, its
  // label takes a shade of it that reads on those fills.
  const accent = theme.palette.secondary.main;
  const page = hasImage ? paintOver(theme.palette.background.default, '#000', 0.45) : theme.palette.background.default;
  const label = readableShade(accent, [paintOver(page, accent, 0.25), paintOver(page, accent, 0.35)]);

  // Not awaited: a page that cannot be launched fails as an uncaught error.
  const openDeveloperPage = () => void openExternalLink(config.moreAppsUrl);
  const openPrivacyPolicy = () =>
    void navigator.push({ kind: 'page', build: () => <PrivacyPolicyPage url={config.privacyPolicyUrl} config={config} /> });

  return (
    <Box
      data-testid="about-layer"
      sx={{ height: '100%', backgroundColor: hasImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
    >
      <Box sx={{ height: '100%', overflowY: 'scroll', scrollbarGutter: 'stable' }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          {gap(32)}
          <Typography variant="overline" component="p" sx={{ color: textColour, lineHeight: 1.6 }}>
            {versionLine(app)}
          </Typography>
          {gap(24)}
          <Typography variant="h4" component="h2" sx={{ color: 'primary.main', mx: 2, mb: 2, fontWeight: 400 }}>
            {app.appName}
          </Typography>
          {gap(4)}
          <Typography variant="h6" component="p" sx={{ color: textColour, mx: 2, mb: 2 }}>
            {config.displayName}
          </Typography>
          {stretch(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={openDeveloperPage}
            sx={{
              color: label,
              border: `1px solid ${accent}`,
              backgroundColor: alpha(accent, 0.25),
              px: '40px',
              py: '20px',
              '&:hover': { border: `1px solid ${accent}`, backgroundColor: alpha(accent, 0.35) },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {gap(16)}
          <Typography variant="body1" component="p" sx={{ color: textColour, mx: 2, whiteSpace: 'pre-line', unicodeBidi: 'plaintext' }}>
            {config.aboutText}
          </Typography>
          {gap(32)}
          {stretch(3)}
          {stretch(1)}
          {gap(8)}
          <ButtonBase
            role="link"
            onClick={openPrivacyPolicy}
            sx={{ py: '15px', px: '8px', borderRadius: 1 }}
          >
            <Typography variant="body2" component="span" sx={{ color: textColour, textDecoration: 'underline' }}>
              Terms &amp; Conditions
            </Typography>
          </ButtonBase>
          {gap(10)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  );
}

/** The about activity's page, in the common frame. */
export function AboutPage({ config }: { config: AboutActivityConfig }) {
  return <PageScaffold activityConfig={config} body={<AboutBody config={config} />} />;
}
