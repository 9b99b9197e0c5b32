import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/core/alert';
import { HapticService } from '@/core/haptics';
import { checkoutHref, homeHref } from '@/core/navigation';
import { useAuth } from '@/core/session';
import {
  calculateCartTotals,
  useAddToCart,
  useCart,
  useRemoveCartItem,
  type CartItem,
} from '@/data/cart';
import { useDealerSummary } from '@/data/dealerSummary';
import { Button, Toast } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts, radii } from '@/design/theme';
import { CartLoadError } from '@/orders/CartLoadError';
import { CartRow } from '@/orders/CartRow';
import { CartSummary, FreeDeliveryCard } from '@/orders/CartSummary';
import {
  availableCredit,
  cartLineInput,
  isBlockedByStock,
  showCartChangeFailed,
} from '@/orders/cartSummary';
import { TabTitle } from '@/orders/TabTitle';

const NO_LINES: CartItem[] = [];
const lineKey = (item: CartItem) => item.id;

/** Stands in for the lines during the first load: four soft blocks. */
function ActivityFallback() {
  return (
    <View accessibilityLabel="Loading your cart">
      {[0, 1, 2, 3].map((block) => (
        <View key={block} style={styles.fallbackBlock} />
      ))}
    </View>
  );
}

function EmptyCart() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>Your cart is empty</Text>
      <Text style={styles.emptyMessage}>Browse the catalog and add parts to get started.</Text>
      <Button label="Browse products" variant="ghost" onPress={() => router.push(homeHref())} />
    </View>
  );
}

/**
 * The Cart tab: the server cart's lines with quantity steps and removal (button, swipe or
 * "Move to wishlist") that one "Undo" can take back, the way to free delivery, the money
 * summary with the dealer's available credit, and the way to checkout.
 */
export default function CartScreen() {
  const cart = useCart();
  const { dealer } = useAuth();
  const { summary } = useDealerSummary();
  const { mutate: setLine } = useAddToCart();
  const { mutateAsync: removeLine } = useRemoveCartItem();
  // The one line "Undo" can bring back; a newer removal replaces it.
  const [lastRemoved, setLastRemoved] = useState<CartItem | null>(null);

  const items = cart.data?.items ?? NO_LINES;
  const totals = useMemo(() => calculateCartTotals(items), [items]);

  const remove = useCallback(
    (item: CartItem) => {
      setLastRemoved(item);
      // Each removal learns its own outcome, also when later changes have started meanwhile.
      removeLine(item.id).catch((failure: unknown) => {
        // The line is back in the list: there is no removal to undo.
        setLastRemoved((held) => (held === item ? null : held));
        showCartChangeFailed(failure);
      });
    },
    [removeLine],
  );
  const renderLine = useCallback(
    ({ item }: ListRenderItemInfo<CartItem>) => <CartRow item={item} onRemove={remove} />,
    [remove],
  );

  const undo = () => {
    if (!lastRemoved) return;
    HapticService.light();
    setLine(cartLineInput(lastRemoved));
    setLastRemoved(null);
  };
  const forgetRemoved = useCallback(() => setLastRemoved(null), []);

  const refresh = () => {
    HapticService.light();
    void cart.refetch();
  };

  const checkout = () => {
    if (isBlockedByStock(items)) {
      HapticService.error();
      showAlert('Some items are out of stock', 'Remove out-of-stock items before checking out.');
      return;
    }
    router.push(checkoutHref());
  };

  if (cart.isPending) {
    return (
      <SafeAreaView edges={['top']} style={screenFrame}>
        <ActivityFallback />
      </SafeAreaView>
    );
  }
  if (cart.isError) {
    return (
      <SafeAreaView edges={['top']} style={screenFrame}>
        <CartLoadError error={cart.error} onRetry={() => void cart.refetch()} />
      </SafeAreaView>
    );
  }

  const creditLimit = dealer?.creditLimit ?? 0;
  const credit = creditLimit > 0 ? availableCredit(creditLimit, summary.outstandingBalance) : null;
  const footer =
    items.length > 0 ? (
      <View>
        <FreeDeliveryCard totals={totals} />
        <CartSummary totals={totals} availableCredit={credit} onCheckout={checkout} />
      </View>
    ) : null;

  return (
    <SafeAreaView edges={['top']} style={screenFrame}>
      <TabTitle fadeIn>Cart</TabTitle>
      {/* A virtualised FlatList rather than FlashList: a removed line's cell must unmount for its
          slide-out to play, where FlashList would recycle the cell into another line. */}
      <Animated.FlatList
        data={items}
        renderItem={renderLine}
        keyExtractor={lineKey}
        ListEmptyComponent={EmptyCart}
        ListFooterComponent={footer}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={
          <RefreshControl
            refreshing={cart.isRefetching}
            onRefresh={refresh}
            colors={[colors.red]}
            tintColor={colors.red}
          />
        }
      />
      {lastRemoved ? (
        <Toast
          message={`Removed ${lastRemoved.product.name}`}
          action={{ label: 'Undo', onPress: undo }}
          onHide={forgetRemoved}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fallbackBlock: {
    height: 96,
    margin: 8,
    borderRadius: radii.md,
    backgroundColor: colors.line,
    opacity: 0.4,
  },
  content: {
    paddingTop: 4,
    paddingBottom: 16,
  },
  emptyContent: {
    flexGrow: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 32,
  },
  emptyTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 19,
    color: colors.ink,
  },
  emptyMessage: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
    textAlign: 'center',
    marginBottom: 6,
  },
});
