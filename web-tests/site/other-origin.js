// The fixture's other origin: the same host on the next port. The device job serves the site there
// too (scripts/serve-fixture-site.ts --other-port); the browser tests answer it from these files.
// eslint-disable-next-line no-unused-vars -- called by the pages' own scripts
function otherOrigin(path) {
  const port = Number(window.location.port || '443') + 1;
  return `https://${window.location.hostname}:${port}${path}`;
}
