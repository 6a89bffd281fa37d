/** Only the web build registers its icon font ahead of the first icon (iconFont.web.ts). */
export function registerIconFont(): void {}
