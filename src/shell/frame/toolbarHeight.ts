// The app bar's measures in their own module, so that the static first screen,
// written at build time without React, draws the same app bar as the frame.

/** The toolbar's height in CSS pixels, without the status bar. */
export const toolbarHeight = 56;

/** The app-bar area: the toolbar plus the screen's top inset. */
export const appBarAreaHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
