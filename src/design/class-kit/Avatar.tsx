import { Text, View } from 'react-native';

/** The first character of the trimmed name, upper-cased; "?" for a blank name. */
export function avatarLetter(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

export interface AvatarProps {
  name: string | null | undefined;
  size?: number;
}

/** A circle holding the name's first letter. */
export function Avatar({ name, size = 48 }: AvatarProps) {
  return (
    <View
      className="items-center justify-center bg-secondary"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    >
      <Text className="font-bold text-secondary-foreground" style={{ fontSize: size * 0.35 }}>
        {avatarLetter(name)}
      </Text>
    </View>
  );
}
