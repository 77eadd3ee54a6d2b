/**
 * The devices load the shipped font files by their names at build time; nothing to do at start.
 * The web build registers them at start (registerAppFonts.web.ts).
 */
export function registerAppFonts(): void {}
