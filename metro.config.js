// Expo's Metro settings, less the code the app never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const NOT_BUNDLED = path.join(__dirname, 'metro', 'moduleNotBundled.js');
const inPackage = (origin, folder) => origin.includes(`${path.sep}${folder}${path.sep}`);

/**
 * Optional packages that stay out of the bundle, by who imports them. No gesture component and no
 * worklet animation is used, so gesture-handler falls back to its plain form without reanimated
 * (about 0.7 MB of the web build), and expo-router's Android toolbar runs without worklets.
 * expo-router's native tabs, which the app does not use (its tab bar is the JS one), are what
 * load expo-symbols and with it a 1 MB Material Symbols font; their import must still succeed.
 */
const LEFT_OUT = [
  { module: 'react-native-reanimated', from: 'react-native-gesture-handler', as: 'absent' },
  { module: 'react-native-worklets', from: 'react-native-gesture-handler', as: 'absent' },
  { module: 'react-native-worklets', from: path.join('@expo', 'ui'), as: 'absent' },
  { module: 'expo-symbols', from: path.join('expo-router', 'build', 'native-tabs'), as: 'empty' },
];

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const rule = LEFT_OUT.find(
    (entry) => entry.module === moduleName && inPackage(context.originModulePath, entry.from),
  );
  if (rule?.as === 'empty') return { type: 'empty' };
  if (rule) return { type: 'sourceFile', filePath: NOT_BUNDLED };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
