import './assets/fonts/fonts.css';
import { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { Navigation, NavigationRoot, fireAppLaunched } from './platform/navigation';
import { registerComponents, registerScreens } from './app/registerScreens';
import { goToInitializer } from './app/layouts';
import { installTestHooks } from './testHooks';
import { applyDemoSignIn } from './app/demoSignIn';
import { getObjectFromStorage, LocalStoreKeys } from './app/LocalStore';

// With a stored sign-in the first screen is a Search card, whose name and headings use the bold
// faces: fetch them now rather than when the card's text is first laid out (it stays invisible
// until its face is there).
void getObjectFromStorage(LocalStoreKeys.AUTH_DATA).then((auth) => {
  if (!auth) return;
  for (const family of ['NunitoSans-ExtraBold', 'NunitoSans-Bold']) document.fonts?.load(`16px "${family}"`).catch(() => undefined);
});

installTestHooks();
registerScreens();
registerComponents();
Navigation.events().registerAppLaunchedListener(() => {
  if (__DEV__) void applyDemoSignIn().then(goToInitializer);
  else void goToInitializer();
});

// The app-launched event fires once the layer's root is mounted, so the first root is drawn at once.
function AppRoot() {
  useEffect(() => {
    fireAppLaunched();
  }, []);
  return <NavigationRoot />;
}

AppRegistry.registerComponent('Mivo', () => AppRoot);
AppRegistry.runApplication('Mivo', { rootTag: document.getElementById('root') });
