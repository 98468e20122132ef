/*
 * On the web, animations run in JavaScript, not natively.
 */
import type { AnimationDriver } from './animationDriver';

export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver;
