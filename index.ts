// The font files start downloading first; the gesture system is set up before any view exists.
import './src/app/preloadFonts';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { showsKitDownloadsPage, showsKitPage } from './src/app/devPages/devPages';
import { splash } from './src/platform/splash';
import { lazyComponent } from './src/util/lazyComponent';

// The development pages load only where they are shown.
const KitPage = lazyComponent(() => import('./src/app/devPages/KitPage').then((m) => m.KitPage));
const KitDownloadsPage = lazyComponent(() =>
  import('./src/app/devPages/KitDownloadsPage').then((m) => m.KitDownloadsPage),
);

// The root hides the splash itself, once its second splash picture has loaded.
splash.preventAutoHide();
registerRootComponent(showsKitPage() ? KitPage : showsKitDownloadsPage() ? KitDownloadsPage : App);
