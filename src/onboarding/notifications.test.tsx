import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { analyticsClient } from '../platform/analyticsClient';
import { PushNotificationService } from '../messaging/PushNotificationService';
import { Navigation } from '../platform/navigation';
import { AllowNotifications } from './AllowNotifications';
import { OnBoardingNotificationsScreen } from './OnBoardingNotificationsScreen';

const layouts = vi.hoisted(() => ({ goToMainStack: vi.fn(async () => 'tabs') }));
vi.mock('../app/layouts', () => layouts);
vi.mock('../platform/navigation', async (original) => ({ ...(await original<typeof import('../platform/navigation')>()), useComponentId: () => 'prompt.1' }));

const order: string[] = [];
const tap = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));

beforeEach(() => {
  order.length = 0;
  layouts.goToMainStack.mockImplementation(async () => (order.push('tabs'), 'tabs'));
  vi.spyOn(PushNotificationService, 'requestPushNotifications').mockImplementation(async () => (order.push('asked'), { status: 'denied', settings: {} }));
  vi.spyOn(Navigation, 'dismissModal').mockImplementation(async () => (order.push('closed'), 'prompt.1'));
  vi.spyOn(analyticsClient, 'logEvent').mockImplementation(async (name: string) => void order.push(name.split('_')[0]));
});
afterEach(() => vi.restoreAllMocks());

describe('the notifications step', () => {
  it.each([
    ['onboarding.notifications.allow', ['asked', 'tabs', '24']],
    ['onboarding.notifications.later', ['tabs', '25']],
  ])('%s: %j, once however often it is tapped', async (button, steps) => {
    render(<OnBoardingNotificationsScreen />);
    await tap(button);
    await tap(button);
    expect(order).toEqual(steps);
  });

  it('a refused or failed system prompt still ends on the tabs', async () => {
    vi.spyOn(PushNotificationService, 'requestPushNotifications').mockRejectedValue(new Error('no prompt'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<OnBoardingNotificationsScreen />);
    await tap('onboarding.notifications.allow');
    expect(order).toEqual(['tabs', '24']);
  });
});

describe('the notifications prompt', () => {
  it.each([
    ['allowNotifications.allow', ['asked', 'closed']],
    ['allowNotifications.later', ['closed']],
  ])('%s: %j', async (button, steps) => {
    render(<AllowNotifications />);
    await tap(button);
    expect(order).toEqual(steps);
  });
});
