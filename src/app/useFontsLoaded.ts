import { useEffect, useState } from 'react';

import { fonts } from '../platform/fonts';
import { log } from '../util/log';

/**
 * True once loading the fonts has ended. A failed load counts as ended too: the system font
 * stands in, which is better than a splash screen that never goes.
 */
export function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    const done = () => {
      if (mounted) setLoaded(true);
    };
    Promise.resolve()
      .then(() => fonts.loadAll())
      .then(done, (error: unknown) => {
        log.error('Loading the fonts failed; the system font stands in', error);
        done();
      });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
