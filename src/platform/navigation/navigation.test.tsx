import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import {
  Navigation,
  NavigationRoot,
  fireAppLaunched,
  resetNavigationForTests,
  useComponentDidAppear,
  useComponentId,
  useNavigationButtonPress,
  useNavigationPlacement,
  waitForComponent,
  type ConcreteComponent,
  type Options,
  type Props,
} from './index';

// A plain screen that shows its name, id and the text props it got.
function makeScreen(name: string, options?: Options) {
  const Screen = (props: Props) => {
    const id = useComponentId();
    return (
      <View testID={`screen.${name}`}>
        <Text>{`${name}#${id}`}</Text>
        {typeof props.label === 'string' ? <Text>{props.label}</Text> : null}
      </View>
    );
  };
  (Screen as unknown as ConcreteComponent).options = options;
  Navigation.registerComponent(name, () => Screen, Screen as unknown as ConcreteComponent);
  return Screen;
}

function mount() {
  return render(<NavigationRoot />);
}

beforeEach(() => {
  resetNavigationForTests({ all: true, os: 'ios' });
  ['a', 'b', 'c', 'd'].forEach((n) => makeScreen(n));
});

describe('setRoot', () => {
  it('draws a component, a stack and bottom tabs, replacing the previous root', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } }));
    expect(screen.getByText('a#A')).toBeTruthy();
    expect(Navigation.getLayoutSnapshot().root).toMatchObject({ kind: 'component', id: 'A', name: 'a' });

    await act(() => Navigation.setRoot({ root: { stack: { id: 'S', children: [{ component: { name: 'b' } }, { component: { name: 'c' } }] } } }));
    expect(screen.queryByText('a#A')).toBeNull();
    const snap = Navigation.getLayoutSnapshot();
    expect(snap.root).toMatchObject({ kind: 'stack', id: 'S', children: [{ name: 'b' }, { name: 'c' }] });
    expect(snap.visible).toEqual([(snap.root as { children: { id: string }[] }).children[1].id]);

    await act(() =>
      Navigation.setRoot({
        root: {
          bottomTabs: {
            id: 'TABS',
            children: [
              { stack: { id: 'T0', children: [{ component: { name: 'a', id: 'A0' } }], options: { bottomTab: { text: 'One' } } } },
              { stack: { id: 'T1', children: [{ component: { name: 'b', id: 'B1', options: { bottomTab: { text: 'Two' } } } }] } },
            ],
          },
        },
      }),
    );
    expect(Navigation.getLayoutSnapshot().root).toMatchObject({ kind: 'bottomTabs', id: 'TABS', currentTabIndex: 0, tabs: [{ text: 'One' }, { text: 'Two' }] });
    expect(screen.getByTestId('nav.bottomTabs.tab.0')).toBeTruthy();
    expect(Navigation.getLayoutSnapshot().visible).toEqual(['A0']);
  });

  it('rejects an unregistered name and leaves the screen as it was', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } }));
    await expect(Navigation.setRoot({ root: { component: { name: 'nope' } } })).rejects.toThrow(/nope/);
    expect(Navigation.getLayoutSnapshot().visible).toEqual(['A']);
  });

  it('settles only after the screen is drawn', async () => {
    mount();
    let drawnWhenSettled = false;
    await act(async () => {
      const done = Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } });
      expect(screen.queryByText('a#A')).toBeNull();
      await done;
      drawnWhenSettled = screen.queryByText('a#A') !== null;
    });
    expect(drawnWhenSettled).toBe(true);
  });
});

describe('app launched', () => {
  it('runs its listeners on every launch until removed', () => {
    const calls: number[] = [];
    const sub = Navigation.events().registerAppLaunchedListener(() => calls.push(calls.length));
    fireAppLaunched();
    fireAppLaunched();
    sub.remove();
    fireAppLaunched();
    expect(calls).toEqual([0, 1]);
  });
});
