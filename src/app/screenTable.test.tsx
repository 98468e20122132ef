/*
 * Checks how `lazyScreen` moves from the loading view to the real screen, and which entries of the
 * registration table are built with it. The rendering tests control when the code arrives, either
 * through a promise they resolve themselves or through a `ready` callback whose answer they change
 * between mounts.
 */
import { render, screen } from '@testing-library/react';
import type { JSX } from 'react';
import { Text } from 'react-native';
import { lazyScreen, screenEntries } from './screenTable';
import { Screens } from './Screens';

describe('the registration table', () => {
  it('a lazy screen shows the loading view until its code is there, then the screen with its properties', async () => {
    // The promise runs its executor at once, so `arrive` is set before the loader or the test can
    // use it.
    let arrive!: () => void;
    const loaded = new Promise<void>((resolve) => (arrive = resolve));
    const Later = lazyScreen(async () => {
      await loaded;
      return ({ who }: { who: string }) => <Text testID="later">{`hello ${who}`}</Text>;
    });
    render(<Later who="Emma" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    arrive();
    expect((await screen.findByTestId('later')).textContent).toBe('hello Emma');
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('a lazy screen whose code is already here draws at once, and a mount that waited keeps its loaded screen', async () => {
    // Starts empty, so `ready` returns undefined and the first mount has to go through the loader.
    const code: { screen?: (p: { who: string }) => JSX.Element } = {};
    const Here = ({ who }: { who: string }) => <Text testID="here">{`hi ${who}`}</Text>;
    const Later = lazyScreen(async () => Here, undefined, () => code.screen);
    const waited = render(<Later who="Liam" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect((await screen.findByTestId('here')).textContent).toBe('hi Liam');
    // From here `ready` would return the component, but the mounted screen made its choice in
    // `useState` and stays on the lazy path. Switching on this rerender would change the component
    // type and remount the screen.
    code.screen = Here;
    waited.rerender(<Later who="Liam" />);
    expect(screen.getByTestId('here').textContent).toBe('hi Liam');
    waited.unmount();
    // A new mount asks `ready` again and gets the component, so no loading view appears even for
    // the first draw.
    render(<Later who="Emma" />);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('here').textContent).toBe('hi Emma');
  });

  it("keeps a lazy screen's static top-bar options readable before its code is loaded", () => {
    const options = { topBar: { title: { text: 'Later' } } };
    // The loader's promise never settles, so the options can only be the object passed in, and
    // `toBe` checks that it is the same object.
    expect(lazyScreen(() => new Promise<() => null>(() => {}), options).options).toBe(options);
  });

  it('registers the screens that are not drawn at start as lazy ones', () => {
    const entries = new Map(screenEntries());
    // Recognises lazy entries by the name of the function `lazyScreen` returns; renaming that
    // inner function breaks these checks.
    for (const name of [Screens.MainMessagesScreen, Screens.ModalUserProfile, Screens.TakeDealbreakersScreen, Screens.TakeSecondChanceScreen, Screens.PerfectMatch]) expect(entries.get(name)?.name).toBe('LazyScreen');
    expect(entries.get(Screens.initializer)?.name).not.toBe('LazyScreen');
    // The first screens are lazy too: each start asks for its own one's code as the entry runs.
    for (const name of [Screens.MainRecommendationsScreen, Screens.LoginScreen]) expect(entries.get(name)?.name).toBe('LazyScreen');
  });
});
