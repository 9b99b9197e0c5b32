import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// Class names on the animation engine's view are otherwise dropped on the web build. Registering
// happens once, when the first module that draws that view with class names loads.
cssInterop(Animated.View, { className: 'style' });
