// 'react-native' resolves here in the web build: react-native-web plus the few
// native-only registries that libraries such as react-native-svg probe for.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// react-native-web's Animated reads the React Native global `global` when an animation stops;
// browsers only have `globalThis`.
const host = globalThis as typeof globalThis & { global?: typeof globalThis };
host.global ??= globalThis;
