/**
 * Asset release after a screen closes. Bundles here are generated and small, so nothing is
 * released; the main scene keeps the module loaded for the day that changes.
 */
export default function releaseAssets(): void {}
