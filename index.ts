// The gesture system is set up before any view exists.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { showsKitDownloadsPage, showsKitPage } from './src/app/devPages/devPages';
import { KitDownloadsPage } from './src/app/devPages/KitDownloadsPage';
import { KitPage } from './src/app/devPages/KitPage';
import { splash } from './src/platform/splash';

// The root hides the splash itself, once its second splash picture has loaded.
splash.preventAutoHide();
registerRootComponent(showsKitPage() ? KitPage : showsKitDownloadsPage() ? KitDownloadsPage : App);
