// Contract of the navigation layer. Each platform file supplies these names; bundlers
// resolve `./navigation` to the platform file first (`navigation.web.ts` here).
import type { ComponentType, ReactNode } from 'react';
import type { ButtonPressedEvent, ComponentEvent, NavigationApi, OS } from './types';

/**
 * Gives the navigation layer one set of types that a platform implementation can be checked
 * against. The web implementation annotates its exports member by member, as in
 * `NavigationLayer['useComponentId']`, so a hook whose signature no longer fits stops compiling
 * there.
 */
export interface NavigationLayer {
  Navigation: NavigationApi;
  NavigationRoot: ComponentType<{ children?: ReactNode }>;
  fireAppLaunched(): void;
  useComponentId(): string;
  useNavigationButtonPress(handler: (event: ButtonPressedEvent) => void, componentId?: string, buttonId?: string): void;
  useComponentDidAppear(handler: (event: ComponentEvent) => void, componentId?: string): void;
  useComponentDidDisappear(handler: (event: ComponentEvent) => void, componentId?: string): void;
  /**
   * Leaving out `os` also drops an earlier override, so the device's OS applies again.
   */
  resetNavigationForTests(options?: { os?: OS; all?: boolean }): void;
}

/**
 * These are declarations only: they emit no JavaScript, so the values must come from the platform
 * file.
 */
export declare const Navigation: NavigationLayer['Navigation'];
export declare const NavigationRoot: NavigationLayer['NavigationRoot'];
export declare const fireAppLaunched: NavigationLayer['fireAppLaunched'];
export declare const useComponentId: NavigationLayer['useComponentId'];
export declare const useNavigationButtonPress: NavigationLayer['useNavigationButtonPress'];
export declare const useComponentDidAppear: NavigationLayer['useComponentDidAppear'];
export declare const useComponentDidDisappear: NavigationLayer['useComponentDidDisappear'];
export declare const resetNavigationForTests: NavigationLayer['resetNavigationForTests'];
