import { Image as ExpoImage } from 'expo-image';
import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// Class names on these two are otherwise dropped (the animated view on the web build, the remote
// image everywhere). Registering happens once, when the kit loads.
cssInterop(Animated.View, { className: 'style' });
cssInterop(ExpoImage, { className: 'style' });
