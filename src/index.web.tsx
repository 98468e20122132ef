import './assets/fonts/fonts.css';
import { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { NavigationRoot, fireAppLaunched } from './platform/navigation';

// Web entry: the navigation layer draws every screen; the app-launched event fires once the
// layer's root is mounted, so its listeners' first root is drawn at once.
function AppRoot() {
  useEffect(() => {
    fireAppLaunched();
  }, []);
  return <NavigationRoot />;
}

AppRegistry.registerComponent('Mivo', () => AppRoot);
AppRegistry.runApplication('Mivo', { rootTag: document.getElementById('root') });
