/*
 * Checks how a dialog and a screen recover when the fetch of their code fails once and then
 * succeeds. Each test passes a loader whose first call rejects, sees the standard alert land in
 * the store's modal slot, then draws again and expects the real body. The alert is read from the
 * store because no modal host is rendered. Counting the loader's calls proves that the failure was
 * not kept.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import { AlertService } from './AlertService';
import { lazyDialog, type DialogComponent } from './dialogRegistry';
import { lazyScreen } from './screenTable';

// Code chunks that cannot be fetched (offline after a new deploy): the user is told, and the next
// try fetches again instead of meeting the same failure for good.

const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;
/**
 * A function, so the rejected promise is created only when the loader runs; one made up front
 * could be reported as unhandled before anything awaited it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * AlertService must have the store before anything is drawn, since the failure is reported through
 * it. A new store per test starts with an empty modal slot.
 */
function world() {
  const store = makeStore();
  AlertService.init(store);
  return store;
}

describe('code that cannot be fetched', () => {
  it('a dialog: the standard error takes its place; shown again, its code is fetched again and it draws', async () => {
    const store = world();
    const Body = () => <div data-testid="dialog.body" />;
    const load = vi.fn<() => Promise<DialogComponent>>().mockImplementationOnce(offline).mockResolvedValue(Body as DialogComponent);
    const Dialog = lazyDialog(load);
    const first = render(<Provider store={store}><Dialog onClose={() => {}} /></Provider>);
    await waitFor(() => expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'Something went wrong!' } }));
    expect(screen.queryByTestId('dialog.body')).toBeNull();
    first.unmount();
    // React's `lazy` keeps the result it settled with, so this second draw reaches the body only
    // if the failed component has been replaced by a new one.
    render(<Provider store={store}><Dialog onClose={() => {}} /></Provider>);
    await screen.findByTestId('dialog.body');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen: the standard error and a notice whose "Try again" fetches the code again', async () => {
    const store = world();
    const Body = ({ name }: { name: string }) => <div data-testid="screen.body">{name}</div>;
    const load = vi.fn<() => Promise<ComponentType<{ name: string }>>>().mockImplementationOnce(offline).mockResolvedValue(Body);
    const Screen = lazyScreen(load);
    resetNavigationForTests({ all: true, os: 'ios' });
    const Wrapped = (props: { name: string }) => <Provider store={store}><Screen {...props} /></Provider>;
    Navigation.registerComponent('lazy.screen', () => Wrapped, Screen as unknown as ConcreteComponent<AnyComponents>);
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot({ root: { component: { name: 'lazy.screen', passProps: { name: 'Liam' } } } }));
    await screen.findByTestId('screen.codeFailed');
    expect(store.getState().modal.id).toBe('AlertModal');
    await act(() => AlertService.hide());
    fireEvent.click(screen.getByTestId('screen.codeFailed.retry'));
    // The text 'Liam' shows that the retry draws the screen with the properties it was first
    // given.
    expect((await screen.findByTestId('screen.body')).textContent).toBe('Liam');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
