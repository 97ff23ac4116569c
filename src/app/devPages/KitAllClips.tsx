import { categoryTabScreens } from '../../browse/screens/categoryTabScreens';

/** The clip gallery with its filters: the clips screen's all-clips tab (route "AllClips"). */
export const KitAllClips = categoryTabScreens.AllClips;
