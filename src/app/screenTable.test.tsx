import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen, screenEntries } from './screenTable';
import { Screens } from './Screens';

describe('the registration table', () => {
  it('a lazy screen shows the loading view until its code is there, then the screen with its properties', async () => {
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

  it("keeps a lazy screen's static top-bar options readable before its code is loaded", () => {
    const options = { topBar: { title: { text: 'Later' } } };
    expect(lazyScreen(() => new Promise<() => null>(() => {}), options).options).toBe(options);
  });

  it('registers the screens that are not drawn at start as lazy ones', () => {
    const entries = new Map(screenEntries());
    for (const name of [Screens.MainMessagesScreen, Screens.ModalUserProfile, Screens.TakeDealbreakersScreen, Screens.TakeSecondChanceScreen, Screens.PerfectMatch]) expect(entries.get(name)?.name).toBe('LazyScreen');
    for (const name of [Screens.initializer, Screens.MainRecommendationsScreen]) expect(entries.get(name)?.name).not.toBe('LazyScreen');
  });
});
