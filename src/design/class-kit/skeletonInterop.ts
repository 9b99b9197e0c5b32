// The placeholder block is the animation engine's view, drawn with class names.
import '../animatedViewInterop';
