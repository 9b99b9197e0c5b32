import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function InvoicesScreen() {
  return (
    <PlaceholderScreen
      title="Invoices"
      description="The invoices of your orders."
    />
  );
}
