/*
 * Draws a centred red greeting on a full-height white background.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <Text className="text-red-600">Hello</Text>
    </View>
  );
}
