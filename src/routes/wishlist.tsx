import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WishlistList } from '@/catalog/WishlistList';
import { canAccessDealerApp, useAuth } from '@/core/session';
import { useWishlistHasHydrated, useWishlistStore } from '@/data/wishlistStore';
import { SkeletonListRow } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';

const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/** The products saved on this device; nothing of it is sent to the server. */
export default function WishlistScreen() {
  const insets = useSafeAreaInsets();
  const { user, dealer } = useAuth();
  const approved = canAccessDealerApp(user, dealer);
  const hydrated = useWishlistHasHydrated();
  const items = useWishlistStore((state) => state.items);

  return (
    <View style={[screenFrame, { paddingBottom: insets.bottom }]}>
      {hydrated ? (
        <WishlistList items={items} isDealerApproved={approved} />
      ) : (
        PLACEHOLDER_ROWS.map((row) => <SkeletonListRow key={row} />)
      )}
    </View>
  );
}
