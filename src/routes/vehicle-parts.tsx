import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function VehiclePartsScreen() {
  return (
    <PlaceholderScreen
      title="Compatible parts"
      description="The parts that fit the chosen motorcycle."
    />
  );
}
