import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import type { ReactNode } from 'react';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  fireAppLaunched,
  resetNavigationForTests,
  useComponentDidAppear,
  useComponentId,
  useNavigationButtonPress,
  type AnyComponents,
  type NavigationApi,
  type Options,
  type Props,
} from './index';
import { subscribeState } from './store';

// These tests register components of their own, under names the app does not have.
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;
type ConcreteComponent = import('./index').ConcreteComponent<AnyComponents>;

// A plain screen that shows its name, id and the text props it got.
function makeScreen(name: string, options?: Options<AnyComponents>) {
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

const twoTabs = {
  root: {
    bottomTabs: {
      id: 'TABS',
      children: [
        { stack: { id: 'T0', children: [{ component: { name: 'a', id: 'A0' } }] } },
        { stack: { id: 'T1', children: [{ component: { name: 'b', id: 'B1' } }] } },
      ],
    },
  },
};

function stackIds(id: string): string[] {
  const snap = Navigation.getLayoutSnapshot();
  const all = [snap.root, ...snap.modals];
  const stacks = all.flatMap((n) => (n?.kind === 'bottomTabs' ? n.children : n ? [n] : []));
  const stack = stacks.find((s) => s.id === id);
  return stack?.kind === 'stack' ? stack.children.map((c) => c.id) : [];
}

describe('stacks', () => {
  it('pushes onto the stack that holds the id and pops only that stack', async () => {
    mount();
    await act(() => Navigation.setRoot(twoTabs));
    await act(() => Navigation.push('B1', { component: { name: 'c', id: 'C1' } }));
    await act(() => Navigation.push('T1', { component: { name: 'd', id: 'D1' } }));
    await act(() => Navigation.push('A0', { component: { name: 'c', id: 'C0' } }));
    expect(stackIds('T0')).toEqual(['A0', 'C0']);
    expect(stackIds('T1')).toEqual(['B1', 'C1', 'D1']);

    await act(() => Navigation.pop('C1'));
    expect(stackIds('T1')).toEqual(['B1', 'C1']);
    expect(stackIds('T0')).toEqual(['A0', 'C0']);

    await act(() => Navigation.push('C1', { component: { name: 'd', id: 'D2' } }));
    await act(() => Navigation.popTo('B1'));
    expect(stackIds('T1')).toEqual(['B1']);
    expect(stackIds('T0')).toEqual(['A0', 'C0']);
  });

  it('keeps the screens under the top one mounted and pops with the back button', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { id: 'S', children: [{ component: { name: 'a', id: 'A' } }] } } }));
    expect(screen.queryByTestId('nav.topBar.A.back')).toBeNull();
    await act(() => Navigation.push('A', { component: { name: 'b', id: 'B', passProps: { label: 'pushed' } } }));
    expect(screen.getByText('pushed')).toBeTruthy();
    expect(screen.getByText('a#A')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('nav.topBar.B.back')));
    expect(stackIds('S')).toEqual(['A']);
    expect(screen.queryByText('pushed')).toBeNull();
  });

  it.each([
    ['a single-screen stack', (): Promise<string> => Navigation.pop('A')],
    ['an id nothing shows', (): Promise<string> => Navigation.push('nowhere', { component: { name: 'b' } })],
  ])('treats a pop or push on %s as a no-op that still resolves', async (_label, call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { id: 'S', children: [{ component: { name: 'a', id: 'A' } }] } } }));
    await act(async () => void (await call()));
    expect(stackIds('S')).toEqual(['A']);
  });
});

describe('bottom tabs', () => {
  const threeTabs = {
    root: {
      bottomTabs: {
        id: 'TABS',
        children: [0, 1, 2].map((i) => ({ component: { name: ['a', 'b', 'c'][i], id: `X${i}` } })),
      },
    },
  };
  const drawn = () => ['a#X0', 'b#X1', 'c#X2'].filter((t) => screen.queryByText(t));

  it('mounts every tab at once without a hold', async () => {
    mount();
    await act(() => Navigation.setRoot(threeTabs));
    expect(drawn()).toEqual(['a#X0', 'b#X1', 'c#X2']);
  });

  it('while held mounts the shown tab and those visited, and every tab once the hold ends; none unmounts', async () => {
    let release!: () => void;
    Navigation.holdHiddenTabs(new Promise<void>((resolve) => (release = resolve)));
    mount();
    await act(() => Navigation.setRoot(threeTabs));
    expect(drawn()).toEqual(['a#X0']);
    await act(async () => fireEvent.click(screen.getByTestId('nav.bottomTabs.tab.2')));
    expect(Navigation.getLayoutSnapshot().visible).toEqual(['X2']);
    expect(drawn()).toEqual(['a#X0', 'c#X2']);
    await act(async () => release());
    expect(drawn()).toEqual(['a#X0', 'b#X1', 'c#X2']);
    // A later hold (another start) leaves mounted tabs mounted.
    await act(async () => Navigation.holdHiddenTabs(new Promise(() => {})));
    expect(drawn()).toEqual(['a#X0', 'b#X1', 'c#X2']);
  });

  it('switches tab on a tap and keeps each tab stack as it was', async () => {
    mount();
    await act(() => Navigation.setRoot(twoTabs));
    await act(() => Navigation.push('A0', { component: { name: 'c', id: 'C0' } }));
    await act(async () => fireEvent.click(screen.getByTestId('nav.bottomTabs.tab.1')));
    expect(Navigation.getLayoutSnapshot()).toMatchObject({ root: { currentTabIndex: 1 }, visible: ['B1'] });
    await act(async () => fireEvent.click(screen.getByTestId('nav.bottomTabs.tab.0')));
    expect(Navigation.getLayoutSnapshot().visible).toEqual(['C0']);
  });

  it.each([
    ['the tabs id', 'TABS'],
    ['a screen inside the tabs', 'A0'],
  ])('selects a tab when currentTabIndex is merged into %s', async (_label, id) => {
    mount();
    await act(() => Navigation.setRoot(twoTabs));
    await act(() => Navigation.mergeOptions(id, { bottomTabs: { currentTabIndex: 1 } }));
    expect(Navigation.getLayoutSnapshot().visible).toEqual(['B1']);
    expect(screen.getByTestId('nav.bottomTabs.tab.1').getAttribute('aria-selected')).toBe('true');
  });

  it('shows and clears a badge merged into a tab screen', async () => {
    mount();
    await act(() => Navigation.setRoot(twoTabs));
    await act(() => Navigation.mergeOptions('B1', { bottomTab: { badge: '3', badgeColor: 'rgb(0, 128, 128)' } }));
    const badge = screen.getByTestId('nav.bottomTabs.tab.1.badge');
    expect(badge.textContent).toBe('3');
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(0, 128, 128)');
    expect(screen.queryByTestId('nav.bottomTabs.tab.0.badge')).toBeNull();
    await act(() => Navigation.mergeOptions('B1', { bottomTab: { badge: '' } }));
    expect(screen.queryByTestId('nav.bottomTabs.tab.1.badge')).toBeNull();
    expect(Navigation.getLayoutSnapshot().root).toMatchObject({ tabs: [{}, { badge: '' }] });
  });
});

describe('modals', () => {
  it('stacks modals over the root and dismisses them by a component inside, or all at once', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } }));
    await act(() => Navigation.showModal({ stack: { id: 'M1', children: [{ component: { name: 'b', id: 'B' } }] } }));
    await act(() => Navigation.push('B', { component: { name: 'c', id: 'C' } }));
    await act(() => Navigation.showModal({ component: { name: 'd', id: 'D', passProps: { onDone: () => 'called' } } }));
    const snap = Navigation.getLayoutSnapshot();
    expect(snap.modals.map((m) => m.id)).toEqual(['M1', 'D']);
    const onDone = snap.modals[1].kind === 'component' ? (snap.modals[1].props.onDone as () => string) : null;
    expect(onDone?.()).toBe('called');
    expect(snap.visible).toEqual(['D']);

    await act(() => Navigation.dismissModal('C'));
    expect(Navigation.getLayoutSnapshot().modals.map((m) => m.id)).toEqual(['D']);
    await act(() => Navigation.showModal({ component: { name: 'b', id: 'B2' } }));
    await act(() => Navigation.dismissAllModals());
    expect(Navigation.getLayoutSnapshot()).toMatchObject({ modals: [], visible: ['A'] });
  });

  it('takes the modals away with the root they were shown over', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } }));
    await act(() => Navigation.showModal({ stack: { id: 'M', children: [{ component: { name: 'b' } }] } }));
    await act(() => Navigation.setRoot({ root: { component: { name: 'c', id: 'C' } } }));
    expect(Navigation.getLayoutSnapshot()).toMatchObject({ modals: [], visible: ['C'] });
  });

  it.each([
    ['ios', undefined, 'pageSheet'],
    ['android', undefined, 'fullScreen'],
    ['ios', 'fullScreen', 'fullScreen'],
    ['android', 'pageSheet', 'pageSheet'],
  ] as const)('on %s presents style %s as %s', async (os, style, expected) => {
    resetNavigationForTests({ os });
    mount();
    await act(() =>
      Navigation.showModal({
        stack: { id: 'M', children: [{ component: { name: 'a' } }], options: style ? { modalPresentationStyle: style } : {} },
      }),
    );
    expect(Navigation.getLayoutSnapshot().modals[0].presentation).toBe(expected);
    expect(screen.queryByTestId('nav.modal.M.handle') !== null).toBe(expected === 'pageSheet');
  });

  it('closes a page sheet from the gap above it', async () => {
    mount();
    await act(() => Navigation.showModal({ stack: { id: 'M', children: [{ component: { name: 'a' } }], options: { modalPresentationStyle: 'pageSheet' } } }));
    await act(async () => fireEvent.click(screen.getByTestId('nav.modal.M.handle')));
    expect(Navigation.getLayoutSnapshot().modals).toEqual([]);
  });
});

describe('overlays', () => {
  it.each([
    [true, 'none', 'auto'],
    [undefined, 'none', 'auto'],
    // box-none: the overlay's own box lets touches through to the screens, its drawing still takes them.
    [false, 'auto', 'none'],
  ])('with interceptTouchOutside %s leaves the layers below pointer-events %s', async (intercept, below, own) => {
    mount();
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } }));
    await act(() =>
      Navigation.showOverlay({
        component: { name: 'b', id: 'LOADER', options: intercept === undefined ? {} : { overlay: { interceptTouchOutside: intercept } } },
      }),
    );
    expect(getComputedStyle(screen.getByTestId('nav.layers')).pointerEvents).toBe(below);
    expect(getComputedStyle(screen.getByTestId('nav.overlay.LOADER')).pointerEvents).toBe(own);
    await act(() => Navigation.dismissOverlay('LOADER'));
    expect(screen.queryByTestId('nav.overlay.LOADER')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('nav.layers')).pointerEvents).toBe('auto');
  });

  it('stays over a new root and over modals', async () => {
    mount();
    await act(() => Navigation.showOverlay({ component: { name: 'b', id: 'LOADER' } }));
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A' } } }));
    await act(() => Navigation.showModal({ component: { name: 'c', id: 'C' } }));
    expect(Navigation.getLayoutSnapshot()).toMatchObject({ overlays: [{ id: 'LOADER', interceptTouchOutside: true }], visible: ['C', 'LOADER'] });
  });
});

describe('top bars', () => {
  function registerWidget(name: string) {
    const Widget = (props: Props) => {
      const id = useComponentId();
      return <Text testID={`widget.${id}`}>{`${name}:${String(props.count)}`}</Text>;
    };
    Navigation.registerComponent(name, () => Widget, Widget as unknown as ConcreteComponent);
  }

  it('draws the title and buttons of the static options and reports plain button presses', async () => {
    makeScreen('titled', {
      topBar: { title: { text: 'Account' }, leftButtons: [{ id: 'cancelButton', text: 'Cancel' }], rightButtons: [{ id: 'saveButton', text: 'Save' }] },
    });
    const presses: string[] = [];
    Navigation.events().registerNavigationButtonPressedListener((e) => presses.push(`${e.componentId}/${e.buttonId}`));
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'a', id: 'A' } }] } } }));
    await act(() => Navigation.push('A', { component: { name: 'titled', id: 'T' } }));
    const bar = within(screen.getByTestId('nav.topBar.T'));
    expect(bar.getByText('Account')).toBeTruthy();
    // Left buttons take the back button's place.
    expect(screen.queryByTestId('nav.topBar.T.back')).toBeNull();
    fireEvent.click(screen.getByTestId('nav.topBar.T.button.saveButton'));
    fireEvent.click(screen.getByTestId('nav.topBar.T.button.cancelButton'));
    expect(presses).toEqual(['T/saveButton', 'T/cancelButton']);
  });

  it('changes the bar when options are merged and hides it on request', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'a', id: 'A', options: { topBar: { title: { text: 'Old' } } } } }] } } }));
    await act(() => Navigation.mergeOptions('A', { topBar: { title: { text: 'Feed' }, rightButtons: [{ id: 'x', text: 'X' }] } }));
    expect(within(screen.getByTestId('nav.topBar.A')).getByText('Feed')).toBeTruthy();
    expect(screen.getByTestId('nav.topBar.A.button.x')).toBeTruthy();
    await act(() => Navigation.mergeOptions('A', { topBar: { visible: false } }));
    expect(screen.queryByTestId('nav.topBar.A')).toBeNull();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s draws elevation as a shadow under the bar: %s', async (os, shadow) => {
    resetNavigationForTests({ os });
    makeScreen('a');
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'a', id: 'A', options: { topBar: { elevation: 1 } } } }] } } }));
    expect(getComputedStyle(screen.getByTestId('nav.topBar.A')).boxShadow !== '').toBe(shadow);
    await act(() => Navigation.mergeOptions('A', { topBar: { elevation: 0 } }));
    expect(getComputedStyle(screen.getByTestId('nav.topBar.A')).boxShadow).toBe('');
  });

  it('mounts top-bar widgets as registered components that updateProps reaches by their own id', async () => {
    registerWidget('w.counter');
    registerWidget('w.title');
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'a', id: 'A' } }] } } }));
    await act(() =>
      Navigation.mergeOptions('A', {
        topBar: {
          title: { component: { name: 'w.title', passProps: { count: 0 } } },
          rightButtons: [{ id: 'FeedScreenButton', component: { name: 'w.counter', id: 'FeedScreenId', passProps: { count: 1 } } }],
        },
      }),
    );
    expect(screen.getByTestId('widget.FeedScreenId').textContent).toBe('w.counter:1');
    expect(screen.getByTestId('widget.A.title').textContent).toBe('w.title:0');
    expect(Navigation.getLayoutSnapshot().root).toMatchObject({
      children: [{ topBar: [{ place: 'title', id: 'A.title' }, { place: 'right', id: 'FeedScreenId', name: 'w.counter', buttonId: 'FeedScreenButton' }] }],
    });

    await act(() => Navigation.updateProps('FeedScreenId', { count: 2 }));
    expect(screen.getByTestId('widget.FeedScreenId').textContent).toBe('w.counter:2');
    // Options set again later bring fresh properties, which win over the earlier update.
    await act(() =>
      Navigation.mergeOptions('A', { topBar: { rightButtons: [{ id: 'FeedScreenButton', component: { name: 'w.counter', id: 'FeedScreenId', passProps: { count: 5 } } }] } }),
    );
    expect(screen.getByTestId('widget.FeedScreenId').textContent).toBe('w.counter:5');
  });

  it('updates the properties of a shown screen', async () => {
    mount();
    await act(() => Navigation.setRoot({ root: { component: { name: 'a', id: 'A', passProps: { label: 'one' } } } }));
    await act(() => Navigation.updateProps('A', { label: 'two' }));
    expect(screen.getByText('two')).toBeTruthy();
  });
});

describe('calls that change nothing', () => {
  it('commit nothing and redraw nothing, while a real change still redraws', async () => {
    const renders: Record<string, number> = {};
    const counted = (name: string) => {
      const Counted = (props: Props) => {
        const id = useComponentId();
        renders[id] = (renders[id] ?? 0) + 1;
        return <Text>{`${name}:${String(props.label)}`}</Text>;
      };
      Navigation.registerComponent(name, () => Counted);
    };
    counted('counted');
    counted('w.count');
    const scrollY = { value: 0 };
    const bar = { topBar: { title: { text: 'Search' }, rightButtons: [{ id: 'feed', component: { name: 'w.count', id: 'W', passProps: { label: 1 } } }] } };
    mount();
    await act(() =>
      Navigation.setRoot({
        root: {
          bottomTabs: {
            id: 'TABS',
            children: [
              { stack: { id: 'T0', children: [{ component: { name: 'counted', id: 'A', passProps: { label: 'a' } } }] } },
              { stack: { id: 'T1', children: [{ component: { name: 'counted', id: 'B', passProps: { label: 'b' } } }] } },
            ],
          },
        },
      }),
    );
    await act(() => Navigation.mergeOptions('A', bar));
    await act(() => Navigation.updateProps('W', { scrollY }));
    const before = { ...renders };
    const snapshot = Navigation.getLayoutSnapshot();
    let commits = 0;
    const unsubscribe = subscribeState(() => (commits += 1));

    await act(() => Navigation.mergeOptions('A', { topBar: { title: { text: 'Search' } } }));
    await act(() => Navigation.updateProps('A', { label: 'a' }));
    await act(() => Navigation.updateProps('W', { scrollY }));
    await act(() => Navigation.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 0 } }));
    await act(() => Navigation.pop('A'));
    expect(commits).toBe(0);
    expect(renders).toEqual(before);
    expect(Navigation.getLayoutSnapshot()).toEqual(snapshot);
    unsubscribe();

    // A change redraws what it changes and nothing beside it.
    await act(() => Navigation.updateProps('A', { label: 'a2' }));
    expect(screen.getByText('counted:a2')).toBeTruthy();
    expect(renders.A).toBe(before.A + 1);
    expect(renders.B).toBe(before.B);
    await act(() => Navigation.updateProps('W', { label: 2 }));
    expect(renders.W).toBe(before.W + 1);
    expect(renders.B).toBe(before.B);
  });
});

describe('component events', () => {
  it('announces appear and disappear as screens are pushed, covered, switched and popped', async () => {
    const log: string[] = [];
    Navigation.events().registerComponentDidAppearListener((e) => log.push(`+${e.componentId}`));
    Navigation.events().registerComponentDidDisappearListener((e) => log.push(`-${e.componentId}`));
    mount();
    await act(() => Navigation.setRoot(twoTabs));
    await act(() => Navigation.push('A0', { component: { name: 'c', id: 'C0' } }));
    await act(() => Navigation.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 1 } }));
    await act(() => Navigation.showModal({ component: { name: 'd', id: 'M' } }));
    await act(() => Navigation.dismissModal('M'));
    await act(() => Navigation.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 0 } }));
    await act(() => Navigation.pop('C0'));
    expect(log).toEqual(['+A0', '-A0', '+C0', '-C0', '+B1', '-B1', '+M', '-M', '+B1', '-B1', '+C0', '-C0', '+A0']);
  });

  it('gives a screen its own appear and button events through hooks', async () => {
    const heard: string[] = [];
    const Listening = () => {
      const id = useComponentId();
      useComponentDidAppear(() => heard.push(`appear ${id}`));
      useNavigationButtonPress((e) => heard.push(`press ${id} ${e.buttonId}`));
      return <Text>{id}</Text>;
    };
    Navigation.registerComponent('listening', () => Listening);
    mount();
    await act(() =>
      Navigation.setRoot({
        root: { stack: { children: [{ component: { name: 'listening', id: 'L', options: { topBar: { rightButtons: [{ id: 'save', text: 'Save' }] } } } }] } },
      }),
    );
    await act(() => Navigation.push('L', { component: { name: 'listening', id: 'L2', options: { topBar: { rightButtons: [{ id: 'save', text: 'Save' }] } } } }));
    fireEvent.click(screen.getByTestId('nav.topBar.L2.button.save'));
    await act(() => Navigation.pop('L2'));
    expect(heard).toEqual(['appear L', 'appear L2', 'press L2 save', 'appear L']);
  });
});

describe('constants', () => {
  it.each([
    ['ios', { statusBarHeight: 0, topBarHeight: 44, bottomTabsHeight: 49 }],
    ['android', { statusBarHeight: 0, topBarHeight: 56, bottomTabsHeight: 56 }],
  ] as const)('on %s match the bars the layer draws', async (os, expected) => {
    await expect(Navigation.constants(os)).resolves.toEqual(expected);
    resetNavigationForTests({ os });
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'a', id: 'A' } }] } } }));
    expect(getComputedStyle(screen.getByTestId('nav.topBar.A')).height).toBe(`${expected.topBarHeight}px`);
  });
});

describe('registration', () => {
  it('draws screens and top-bar widgets through their factories and reads options from the concrete component', async () => {
    const wrap = (Inner: (p: Props) => ReactNode) => (p: Props) => (
      <View testID="wrapped">
        <Inner {...p} />
      </View>
    );
    const Gear = () => <Text>gear</Text>;
    const Profile = () => <Text>profile</Text>;
    (Profile as unknown as ConcreteComponent).options = (props: Props) => ({
      topBar: {
        title: { text: String(props.title) },
        rightButtons: [{ id: 'ProfileSettingsButton', component: { name: 'profile.gear', id: 'ProfileSettingsButtonId' } }],
      },
    });
    Navigation.registerComponent('profile.gear', () => wrap(Gear), Gear as unknown as ConcreteComponent);
    Navigation.registerComponent('profile', () => wrap(Profile), Profile as unknown as ConcreteComponent);
    mount();
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'profile', id: 'P', passProps: { title: 'Me' } } }] } } }));
    expect(within(screen.getByTestId('nav.topBar.P')).getByText('Me')).toBeTruthy();
    expect(screen.getAllByTestId('wrapped').map((el) => el.textContent).sort()).toEqual(['gear', 'profile']);
  });
});
