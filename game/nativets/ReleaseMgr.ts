/**
 * Asset release after a screen closes. The bundles hold small generated assets that stay loaded
 * for the whole run, so there is nothing to release; the shell loads this module with itself.
 */
export default function releaseAssets(): void {}
