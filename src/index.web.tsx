import './assets/fonts/fonts.css';
import { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { Navigation, NavigationRoot, fireAppLaunched } from './platform/navigation';
import { registerComponents, registerScreens } from './app/registerScreens';
import { goToInitializer } from './app/layouts';
import { installTestHooks } from './app/testHooks';
import { applyDemoSignIn } from './app/demoSignIn';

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
