// Unit tests run each outside service's index.ts (its web and test implementation) and never
// its index.native.ts, which needs the device SDKs: jest-expo resolves for iOS, so without
// this every import of src/platform/<name> would reach the device file. A test can still
// import './index.native' explicitly.
const fs = require('fs');
const path = require('path');

// The preset's own resolver, which this one wraps.
const presetResolver = require(require('jest-expo/jest-preset').resolver);

const deviceFile = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.native\.tsx?$/;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (!deviceFile.test(resolved) || /\.native$/.test(request)) return resolved;
  const shared = ['index.ts', 'index.tsx']
    .map((name) => path.join(path.dirname(resolved), name))
    .find((candidate) => fs.existsSync(candidate));
  return shared ?? resolved;
};
