// Contract of the navigation layer. Each platform file supplies these names; bundlers
// resolve `./navigation` to the platform file first (`navigation.web.ts` here).
import type { ComponentType, ReactNode } from 'react';
import type { ButtonPressedEvent, ComponentEvent, NavigationApi, NavigationPlacement, OS } from './types';

export interface NavigationLayer {
  Navigation: NavigationApi;
  NavigationRoot: ComponentType<{ children?: ReactNode }>;
  fireAppLaunched(): void;
  useComponentId(): string;
  useNavigationPlacement(): NavigationPlacement;
  useTopScreenId(): string | null;
  useNavigationButtonPress(handler: (event: ButtonPressedEvent) => void, componentId?: string, buttonId?: string): void;
  useComponentDidAppear(handler: (event: ComponentEvent) => void, componentId?: string): void;
  useComponentDidDisappear(handler: (event: ComponentEvent) => void, componentId?: string): void;
  waitForComponent(name: string, options?: { timeout?: number }): Promise<string>;
  resetNavigationForTests(options?: { os?: OS; all?: boolean }): void;
}

export declare const Navigation: NavigationLayer['Navigation'];
export declare const NavigationRoot: NavigationLayer['NavigationRoot'];
export declare const fireAppLaunched: NavigationLayer['fireAppLaunched'];
export declare const useComponentId: NavigationLayer['useComponentId'];
export declare const useNavigationPlacement: NavigationLayer['useNavigationPlacement'];
export declare const useTopScreenId: NavigationLayer['useTopScreenId'];
export declare const useNavigationButtonPress: NavigationLayer['useNavigationButtonPress'];
export declare const useComponentDidAppear: NavigationLayer['useComponentDidAppear'];
export declare const useComponentDidDisappear: NavigationLayer['useComponentDidDisappear'];
export declare const waitForComponent: NavigationLayer['waitForComponent'];
export declare const resetNavigationForTests: NavigationLayer['resetNavigationForTests'];
