import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SettingsScreen() {
  return (
    <PlaceholderScreen
      title="Settings"
      description="App settings, legal pages, sign-out and account deletion."
    />
  );
}
