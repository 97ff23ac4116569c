import { categoryTabScreens } from '../../browse/screens/categoryTabScreens';

/** The series grid with its own filters: the series screen's all-series tab. */
export const KitAllSeries = categoryTabScreens.AllSeries;
