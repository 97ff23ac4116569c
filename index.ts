import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { showsKitPage } from './src/app/devPages';
import { KitPage } from './src/app/KitPage';

registerRootComponent(showsKitPage() ? KitPage : App);
