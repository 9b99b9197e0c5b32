import Feather from '@expo/vector-icons/Feather';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontsToLoad } from './theme';

/**
 * The web build's start-up fonts. The eight faces go straight to the browser's font set, each
 * loaded as a face of its own: the browser fetches the file (the exported page has already asked
 * for it) and says when it is ready, with no style sheet to parse or text to measure. This
 * module is evaluated as the app's code starts (see shell/startup), so the faces load while the
 * rest of that code still runs.
 *
 * The icon font goes through the icon set's own loader, not waited for.
 */
function loadFace(family: string, file: number): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  document.fonts.add(face);
  return face.load();
}

const facesLoaded: Promise<unknown> = Promise.all(
  Object.entries(fontsToLoad).map(([family, file]) => loadFace(family, file)),
);
loadAsync(Feather.font).catch(() => {
  // Icons without their font draw empty; nothing to tell the user.
});

/** True once the eight faces have loaded or failed to load. */
export function useStartupFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    const settle = () => {
      if (mounted) setSettled(true);
    };
    facesLoaded.then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}
