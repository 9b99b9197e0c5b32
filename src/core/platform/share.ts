import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. A dismissed sheet, or a platform without one (the
 * web build in a browser without the share API), is not an error the user needs to see.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to report: sharing is optional.
  }
}
