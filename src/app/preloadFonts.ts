// Imported by the entry ahead of the app's code, so the font files download while that code
// loads. The root's own load of the fonts then finds them under way and waits on the same load.
import { fonts } from '../platform/fonts';
import { log } from '../util/log';

fonts.loadAll().catch((error: unknown) => log.debug('Loading the fonts early failed', error));
