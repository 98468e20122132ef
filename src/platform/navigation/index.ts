/**
 * Navigation layer: registered screens, roots, stacks, bottom tabs, modals and overlays,
 * top bars and tab bars drawn by the layer, and their events. Shaped like the native
 * navigation toolkit the phones use, so app code reads the same on every platform.
 *
 * Names: the app declares the components it registers, each with the properties a layout hands it,
 * by merging them into `RegisteredComponents`; every call below then takes only those names, and
 * `passProps` of the matching shape (required where the component has required properties).
 *
 * Registering
 *   Navigation.registerComponent(name, () => Wrapped, Concrete)
 *     `Wrapped` is what is drawn (the app's root wrapper around the screen); `Concrete` is the bare
 *     component whose static `options` (a record or `(props) => options`) give its top bar and tab.
 *     Top-bar widgets are registered the same way and placed by name (see Options below).
 *   Navigation.events().registerAppLaunchedListener(cb)  runs on every app-launched event (may fire again);
 *     `fireAppLaunched()` fires it (the web entry does, once `NavigationRoot` is mounted).
 *
 * Layouts (RN-navigation style): { component: { id?, name, passProps?, options? } }
 *   | { stack: { id?, children: [{ component }], options? } }
 *   | { bottomTabs: { id?, children: [{ stack } | { component }], options? } }
 *   Every component gets a unique component id (its `id` when given); stacks and tabs get ids too.
 *
 * Calls: each returns a promise that settles once React has committed the change (the screens are
 * drawn and their appear events sent). A call that changes nothing (the same options or properties
 * again, a pop of a stack's only screen) commits nothing and redraws nothing. A call naming an id that
 * nothing shown has is a no-op that resolves (a warning in development); an unregistered name rejects.
 *   setRoot({ root }): Promise<rootId>           replaces the root; the modals over the old root go too
 *   push(componentOrStackId, { component }): Promise<pushedId>   onto the stack holding that id
 *   pop(componentId) / popTo(componentId): Promise<poppedId>
 *   showModal(stackOrComponentLayout): Promise<modalId>
 *     options.modalPresentationStyle: 'fullScreen' covers everything; 'pageSheet' is a sheet with a
 *     gap on top (tapping the gap closes it, as the swipe down does on a phone); the default is a
 *     page sheet on iOS and full screen on Android.
 *   dismissModal(idOfTheModalOrOfAComponentInIt): Promise<id>;  dismissAllModals(): Promise<void>
 *   showOverlay({ component }): Promise<id>  options.overlay.interceptTouchOutside (default true):
 *     true takes every touch on the screen, false lets touches outside its drawing through.
 *   dismissOverlay(componentId)
 *   mergeOptions(componentOrLayoutId, options)  deep merge (lists replaced); `bottomTabs.currentTabIndex`
 *     selects a tab, also when merged into a screen inside the tabs;
 *     `bottomTab.badge` / `badgeColor` merged into a tab's screen change its tab button.
 *   updateProps(componentId, props)  merges props into a screen, or into a top-bar widget by its id
 *   constants(os?): { statusBarHeight, topBarHeight, bottomTabsHeight }
 *   getLayoutSnapshot(): plain data of root, stacks, modals, overlays (ids, names, props, top-bar
 *     widgets) and `visible`, the component ids on the device screen now.
 *
 * Options (every key is drawn; there is no other key): topBar { visible, drawBehind, title { text,
 *   alignment, color, fontFamily, fontSize, fontWeight, component }, leftButtons / rightButtons [{ id,
 *   text, icon, color, enabled, component }], backButton { visible, title }, background { color },
 *   borderColor, borderHeight, noBorder, elevation (Android: a shadow under the bar) }; a `component` is
 *   { name, id?, passProps? }: a registered component drawn in the bar with its own component id (given,
 *   else `<screenId>.title` or `<screenId>.<left|right>.<buttonId>`). Pressing a plain button sends
 *   navigationButtonPressed { buttonId, componentId }; a widget button handles its own touches. Pushed
 *   screens get a back button unless they have left buttons or backButton.visible is false. A component
 *   root, a modal's lone component and an overlay have no top bar.
 *   bottomTab { text, icon, selectedIcon, iconColor, selectedIconColor, textColor, selectedTextColor,
 *   fontFamily, fontSize, badge, badgeColor };  bottomTabs { currentTabIndex, visible, backgroundColor,
 *   borderColor, borderWidth, titleDisplayMode }. Tapping a tab selects it; every tab stays mounted.
 *   modalPresentationStyle, overlay { interceptTouchOutside }, layout { backgroundColor, componentBackgroundColor }.
 *
 * Events (each registration returns { remove() }): registerComponentDidAppearListener,
 *   registerComponentDidDisappearListener ({ componentId, componentName, passProps }),
 *   registerNavigationButtonPressedListener ({ buttonId, componentId }).
 *   Visible means: the top screen of the top modal (or of the root's shown tab when no modal is shown)
 *   and the overlays; a screen under any modal has disappeared.
 *
 * Hooks, inside a registered component: useComponentId(); useNavigationButtonPress(handler, componentId?,
 *   buttonId?); useComponentDidAppear(handler, componentId?); useComponentDidDisappear(handler, componentId?).
 *
 * Drawing: <NavigationRoot /> draws root, modals and overlays in one tree (testID "app.root").
 *   Model: `store.ts` (state, commits, appear events), `tree.ts` (nodes, pure reads and rebuilds),
 *   `commands.ts` (the calls), `registry.ts`, `events.ts`, `snapshot.ts`; drawing: `NavigationRoot.tsx`
 *   (layers, modals, overlays), `screens.tsx`, `TopBar.tsx`, `BottomTabs.tsx`.
 * Tests: resetNavigationForTests({ os?, all? }) forgets layout, listeners and ids (registrations and
 *   app-launched listeners too only with `all`); `os` makes the layer behave as that platform.
 */
export {
  Navigation,
  NavigationRoot,
  fireAppLaunched,
  resetNavigationForTests,
  useComponentDidAppear,
  useComponentDidDisappear,
  useComponentId,
  useNavigationButtonPress,
} from './navigation';
export type { NavigationLayer } from './navigation';
export type * from './types';
