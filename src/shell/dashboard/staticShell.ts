import { argbToCss } from '../../app/colour';
import type { AppConfig } from '../../config/AppConfig';
import { DashboardActivityConfig } from '../../config/activityConfig';
import { DashboardCardConfig } from '../../config/cards';
import { escapeHtml } from '../../platform/encoding/escapeHtml';
import { appBarAreaHeight } from '../frame/toolbarHeight';
import { dashboardCards } from './dashboardCards';
import { layoutTiles } from './layoutTiles';

// The dashboard's first screen as plain HTML, written into index.html at build
// time. It paints while the scripts load and start; the app replaces it on its
// first render. It draws only what has a fixed size: the header and the image
// cards down to the first card whose height depends on its content.

/**
 * A double-quoted CSS string. HTML entities mean nothing inside a `<style>` element, so
 * quotes, backslashes and line ends take CSS escapes, and `<` one too, so no text can end
 * the element early.
 */
export function cssString(text: string): string {
  return `"${text.replace(/["\\<>\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** A CSS `url()` of an asset path on the app's origin; put it in an attribute through `escapeHtml`. */
export function cssUrl(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return `url(${cssString(encodeURI(absolute))})`;
}

// Material icons' share and info glyphs, so the header matches the app's.
const sharePath =
  '<path fill="currentColor" d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92"/>';
const infoPath =
  '<path fill="currentColor" d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z"/>';

function icon(path: string, size: number): string {
  return `<svg viewBox="0 0 24 24" width="${size}" height="${size}" aria-hidden="true">${path}</svg>`;
}

/** Markup for the inside of the root element, or an empty text when there is no dashboard. */
export function renderStaticShell(appConfig: AppConfig): string {
  const entry = appConfig.activities.find((e) => e.activityConfig.routePath === appConfig.initialRoute);
  const dashboard = entry?.activityConfig;
  if (!(dashboard instanceof DashboardActivityConfig)) return '';
  const theme = dashboard.theme ?? appConfig.theme;
  const bar = theme.appBarTheme;
  const titleStyle = bar.titleStyle;
  const iconStyle = bar.iconStyle;
  const iconBox = iconStyle.size + 16;

  const cards: DashboardCardConfig[] = [];
  for (const card of dashboardCards(dashboard, appConfig)) {
    if (card.tile.mainAxisCount === undefined || !(card instanceof DashboardCardConfig)) break;
    cards.push(card);
  }
  // Laid out in column-width units; the page's width sets the unit.
  const layout = layoutTiles(
    cards.map((c) => ({ crossAxisCount: c.tile.crossAxisCount, mainAxisCount: c.tile.mainAxisCount })),
    dashboard.gridColumns,
    1,
  );
  const unit = `calc(100vw / ${dashboard.gridColumns})`;
  const cells = cards
    .map((card, i) => {
      const p = layout.placements[i];
      const { left, top, right, bottom } = card.margin;
      return (
        `<div class="vs-cell" style="inset-inline-start:calc(${unit} * ${p.columnStart});top:calc(${unit} * ${p.top});` +
        `width:calc(${unit} * ${p.span});height:calc(${unit} * ${p.height})">` +
        `<div class="vs-card" style="margin:${top}px ${right}px ${bottom}px ${left}px;height:calc(100% - ${top + bottom}px);` +
        `border-radius:${card.shape.radius}px;background-image:${escapeHtml(cssUrl(card.image))}"></div></div>`
      );
    })
    .join('');

  const background = dashboard.backgroundImage
    ? `background:${argbToCss(theme.colorScheme.background)} ${cssUrl(dashboard.backgroundImage)} center/cover no-repeat;`
    : `background:${argbToCss(theme.colorScheme.background)};`;
  const style =
    `<style>` +
    `.vs-shell{position:fixed;inset:0;overflow:hidden;${background}}` +
    `.vs-bar{height:${appBarAreaHeight};padding-top:env(safe-area-inset-top,0px);box-sizing:border-box;` +
    `background:${argbToCss(bar.backgroundColour)};color:${argbToCss(iconStyle.colour)};display:flex;align-items:center}` +
    `.vs-title{flex:1;padding:0 16px;color:${argbToCss(titleStyle.colour)};` +
    `font:${titleStyle.fontWeight} ${titleStyle.fontSize}px ${cssString(titleStyle.fontFamily)},"Roboto",sans-serif;` +
    `white-space:nowrap;overflow:hidden;text-overflow:ellipsis}` +
    // Sized as the app's icon buttons: the theme's icon size and 8 around it.
    `.vs-icon{width:${iconBox}px;height:${iconBox}px;display:flex;align-items:center;justify-content:center;opacity:${iconStyle.opacity}}` +
    `.vs-grid{position:relative}` +
    `.vs-cell{position:absolute}` +
    `.vs-card{background-size:cover;background-position:center;background-repeat:no-repeat;overflow:hidden}` +
    `</style>`;
  return (
    `${style}<div class="vs-shell" aria-hidden="true" data-static-shell>` +
    `<div class="vs-bar"><div class="vs-title">${escapeHtml(dashboard.title)}</div>` +
    `<div class="vs-icon">${icon(sharePath, iconStyle.size)}</div><div class="vs-icon">${icon(infoPath, iconStyle.size)}</div></div>` +
    `<div class="vs-grid">${cells}</div></div>`
  );
}

/**
 * Runs before first paint: takes the locale rule's direction, and drops the
 * shell when the address opens another page than the dashboard.
 */
export function staticShellScript(appConfig: AppConfig): string {
  const routes = JSON.stringify(['/', appConfig.initialRoute]);
  return (
    `<script>(function(){var l=(navigator.languages&&navigator.languages[0])||navigator.language||'';` +
    `var c=l.split(/[-_]/)[0].toLowerCase();if(c==='iw')c='he';` +
    `if(['ar','fa','he','ps','ur'].indexOf(c)>=0)document.documentElement.dir='rtl';` +
    `if(${routes}.indexOf(location.pathname)<0){var s=document.querySelector('[data-static-shell]');if(s)s.remove();}})();</script>`
  );
}
