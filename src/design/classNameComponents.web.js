/**
 * The components that take NativeWind class names on the web build, registered with its
 * runtime as its own list registers them. That list registers every component react-native has
 * (lists, switches, image backgrounds…) and so loads all of them with the first element drawn;
 * the app draws class names on these alone (`scripts/metroResolution.test.ts` checks every
 * element of the app that carries one). The web build takes this module in place of the
 * runtime's own list (metro.config.js); the phone's bundle keeps that list.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { cssInterop } from 'react-native-css-interop/dist/runtime/api';
import { SafeAreaView } from 'react-native-safe-area-context';

cssInterop(Pressable, { className: 'style' });
cssInterop(Text, { className: 'style' });
cssInterop(View, { className: 'style' });
cssInterop(TextInput, { className: { target: 'style', nativeStyleToProp: { textAlign: true } } });
cssInterop(SafeAreaView, { className: 'style' });
