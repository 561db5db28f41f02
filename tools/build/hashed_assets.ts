/**
 * The files of a build whose names carry a hash of their content (the bundler's scripts, styles
 * and fonts): a new version gets new names, so these may be kept for ever; the model and the
 * pictures keep their names across versions and must be checked again.
 */
export const HASHED_ASSET = /^assets\/.+-[\w-]{8}\.(?:js|css|woff2?)$/;
