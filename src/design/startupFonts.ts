import Feather from '@expo/vector-icons/Feather';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontsToLoad } from './theme';

/**
 * Starts loading the eight faces as soon as this module is evaluated, before the first render,
 * so the files download while the rest of the app's code still runs. The root layout imports it
 * first for that reason.
 *
 * The icon font joins the same batch without being waited for. On the web the font loader keeps
 * every face in one style sheet and rewrites it at each load; a later load (the first icon
 * drawn) would make the browser fetch every face in use a second time.
 */
const facesLoaded: Promise<void> = loadAsync(fontsToLoad);
loadAsync(Feather.font).catch(() => {
  // Icons without their font draw empty; nothing to tell the user.
});

type FontsState = 'loading' | 'settled';

/**
 * True once the eight faces have loaded or failed to load. The loader reports a face as loaded
 * as soon as its style rule exists, so the hook also waits for the download started above.
 */
export function useStartupFonts(): boolean {
  const [loaded, error] = useFonts(fontsToLoad);
  const [state, setState] = useState<FontsState>('loading');
  useEffect(() => {
    let mounted = true;
    const settle = () => {
      if (mounted) setState('settled');
    };
    facesLoaded.then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);
  return error !== null || (loaded && state === 'settled');
}
