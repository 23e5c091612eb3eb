import { generatedAppConfig } from '../../config/generated';
import { renderStaticShell, staticShellScript } from './staticShell';

/** The static first screen of this build's dashboard, for index.html. */
export function staticShellHtml(): { body: string; headScript: string } {
  const config = generatedAppConfig();
  return { body: renderStaticShell(config), headScript: staticShellScript(config) };
}
