import { Image as ExpoImage } from 'expo-image';
import { cssInterop } from 'nativewind';

// Class names on the remote image are otherwise dropped. Registering happens once, when the kit
// loads. (The animation engine's view is registered by ../animatedViewInterop, only where it is
// drawn with class names, so that a screen without it never loads the engine.)
cssInterop(ExpoImage, { className: 'style' });
