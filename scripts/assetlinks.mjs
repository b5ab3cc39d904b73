#!/usr/bin/env node
// `npm run assetlinks`: prints the /.well-known/assetlinks.json that the website serves so that
// Android verifies the app's App Links (QUIVO_APP_LINKS=on). docs/choices.md says where it goes.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { androidPackageFromEnvironment } = require('../config/androidPackage');
const { assetLinksJson, fingerprintsFromEnvironment } = require('./assetLinks');

try {
  process.stdout.write(assetLinksJson(androidPackageFromEnvironment(process.env), fingerprintsFromEnvironment(process.env)));
} catch (error) {
  // A setting's refusal says all there is to say: no stack trace.
  if (error?.name !== 'ConfigError') throw error;
  console.error(error.message);
  process.exit(1);
}
