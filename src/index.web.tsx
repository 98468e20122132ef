import './assets/fonts/fonts.css';
import { AppRegistry, View } from 'react-native';

// Web entry. Until the navigation layer draws the screens, the app is an empty root view.
function AppRoot() {
  return <View style={{ flex: 1 }} testID="app.root" />;
}

AppRegistry.registerComponent('Mivo', () => AppRoot);
AppRegistry.runApplication('Mivo', { rootTag: document.getElementById('root') });
