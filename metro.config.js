const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build draws WOFF2 files made from the font packages (scripts/make_web_fonts.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
