import Feather from '@expo/vector-icons/Feather';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontsToLoad } from './theme';

/**
 * The web build's start-up fonts. The eight faces go straight to the browser's font set: the
 * exported page declares them in its own style sheet (scripts/preloadFonts.ts), each as two files
 * of the same face, the characters the app shows and the rest, so the app only asks the browser
 * for the family, which loads the file that draws the app's texts and leaves the rest until a
 * text needs it. A face the page does not declare (the development server's page) is built here
 * from its whole file. The browser fetches each file once (the exported page has already asked
 * for it) and says when it is ready, with no style sheet to write or text to measure. This module
 * is evaluated as the app's code starts (see shell/startup), so the faces load while the rest of
 * that code still runs.
 *
 * The icon font goes through the icon set's own loader, not waited for.
 */
function declaredFamilies(): Set<string> {
  const families = new Set<string>();
  // The browser gives a declared family as written in the rule, which may keep its quotes.
  document.fonts.forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return families;
}

function loadFace(declared: Set<string>, family: string, file: number): Promise<unknown> {
  if (!declared.has(family)) {
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`));
  }
  // Loads the family's file that draws Latin text, and only that one.
  return document.fonts.load(`16px "${family}"`, 'A');
}

const declared = declaredFamilies();
const facesLoaded: Promise<unknown> = Promise.all(
  Object.entries(fontsToLoad).map(([family, file]) => loadFace(declared, family, file)),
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
