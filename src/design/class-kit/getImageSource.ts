export interface ImageSource {
  uri: string;
}

/** An image source for an address with its blanks trimmed; none for a blank or missing one. */
export function getImageSource(address?: string | null): ImageSource | undefined {
  const uri = address?.trim();
  return uri ? { uri } : undefined;
}
