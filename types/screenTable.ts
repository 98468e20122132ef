// A registered name without its component must not compile: the table is checked as a record over
// every registered name. Compiled by the type check only, never run.
import type { ComponentType } from 'react';
import { Screens, type RegisteredScreen } from '../src/app/Screens';
import { screenTable } from '../src/app/screenTable';

const { [Screens.MainFeedScreen]: _feed, ...withoutFeed } = screenTable;

export const complete: Record<RegisteredScreen, ComponentType<never>> = screenTable;
// @ts-expect-error the Feed's name is left without its component
export const incomplete: Record<RegisteredScreen, ComponentType<never>> = withoutFeed;
