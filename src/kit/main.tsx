import '../assets/fonts/fonts.css';
import { AppRegistry } from 'react-native';
import { KitPage } from './KitPage';

// The kit page for the eye: every kit component in its states (development server only).
AppRegistry.registerComponent('MivoKit', () => KitPage);
AppRegistry.runApplication('MivoKit', { rootTag: document.getElementById('root') });
