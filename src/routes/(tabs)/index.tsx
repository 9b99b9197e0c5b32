import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerCarousel, type BannerSlide } from '@/catalog/BannerCarousel';
import { CatalogProductCard } from '@/catalog/CatalogProductCard';
import { CategoryCard } from '@/catalog/CategoryCard';
import { VehiclePickerCard } from '@/catalog/VehiclePickerCard';
import { webOrigin } from '@/core/config/env';
import { discountPercent, formatCurrency, formatShortDate } from '@/core/format';
import { HapticService } from '@/core/haptics';
import {
  invoicesHref,
  notificationsHref,
  orderHref,
  ordersTabHref,
  orderTrackingHref,
  productHref,
  searchHref,
} from '@/core/navigation';
import { openInAppBrowser } from '@/core/platform/browser';
import { useAuth, type Dealer } from '@/core/session';
import { FREE_DELIVERY_THRESHOLD } from '@/data/cart';
import { useCategories, type Category } from '@/data/categories';
import { dealerStatusVariant } from '@/data/dealer';
import { useDealerSummary } from '@/data/dealerSummary';
import { orderStatusVariant, type Order } from '@/data/orders';
import { useProducts, type Product } from '@/data/products';
import { HOME_PRODUCT_PARAMS } from '@/data/signedInStart';
import { Badge, Button, Entrance, Skeleton, SkeletonProductCard } from '@/design/brand-kit';
import { avatarLetter } from '@/design/class-kit/Avatar';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts, radii } from '@/design/theme';

type IconName = ComponentProps<typeof Feather>['name'];

const RAIL_LENGTH = 10;
const CATEGORY_TILES = 6;
const RECENT_ROWS = 4;

const slides: readonly BannerSlide[] = [
  {
    id: 'genuine-parts',
    eyebrow: 'Genuine Parts, Direct to Dealer',
    title: 'Order in minutes,\ndelivered nationwide.',
  },
  {
    id: 'free-delivery',
    eyebrow: 'Free Delivery',
    title: `Free shipping on orders\nover ${formatCurrency(FREE_DELIVERY_THRESHOLD)}.`,
  },
  { id: 'new-arrivals', eyebrow: 'New This Week', title: 'Fresh stock added\nevery week.' },
];

function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

function Avatar({ name, size = 48 }: { name: string; size?: number }) {
  const initial = avatarLetter(name);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.avatarText, { fontSize: size * 0.35 }]}>{initial}</Text>
    </View>
  );
}

interface StatCardProps {
  icon: IconName;
  label: string;
  value: string;
  warn?: boolean;
  onPress?: () => void;
}

function StatCard({ icon, label, value, warn = false, onPress }: StatCardProps) {
  const tint = warn ? colors.red : colors.ink;
  const content = (
    <>
      <View style={styles.statIcon}>
        <Feather name={icon} size={16} color={tint} />
      </View>
      <Text numberOfLines={1} style={[styles.statValue, { color: tint }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.statLabel}>
        {label}
      </Text>
    </>
  );
  // Named by what it shows, value then label, so voice control finds it by either.
  if (!onPress) {
    return (
      <View accessible style={styles.statCard}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        HapticService.light();
        onPress();
      }}
      style={styles.statCard}
    >
      {content}
    </Pressable>
  );
}

function StatGridSkeleton() {
  return (
    <View style={styles.statGrid}>
      {[0, 1, 2, 3].map((tile) => (
        <View key={tile} style={styles.statCard}>
          <Skeleton width={36} height={36} radius={18} />
          <Skeleton height={20} width="60%" />
          <Skeleton height={12} width="80%" />
        </View>
      ))}
    </View>
  );
}

const CategoryGrid = memo(function CategoryGrid({
  categories,
}: {
  categories: readonly Category[];
}) {
  if (categories.length === 0) return null;
  const tiles = categories.slice(0, CATEGORY_TILES);
  const rows: Category[][] = [];
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        Browse by category
      </Text>
      {rows.map((row) => (
        <View key={row.map((category) => category.id).join('|')} style={styles.gridRow}>
          {row.map((category) => (
            <View key={category.id} style={styles.gridCell}>
              <CategoryCard category={category} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
});

const ProductRail = memo(function ProductRail({
  title,
  products,
}: {
  title: string;
  products: readonly Product[];
}) {
  if (products.length === 0) return null;
  return (
    <View style={styles.railBlock}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, styles.inset]}>
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {products.map((product) => (
          <View key={product.id} style={styles.railCell}>
            <CatalogProductCard product={product} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

function ProductRailSkeleton({ title }: { title: string }) {
  return (
    <View style={styles.railBlock}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, styles.inset]}>
        {title}
      </Text>
      <View style={styles.rail}>
        {[0, 1, 2, 3].map((cell) => (
          <View key={cell} style={styles.railCell}>
            <SkeletonProductCard />
          </View>
        ))}
      </View>
    </View>
  );
}

/** Opens the tracking of the order to follow, or the Orders tab when there is none. */
function openShipment(trackableOrderId: string | null) {
  router.push(trackableOrderId ? orderTrackingHref(trackableOrderId) : ordersTabHref());
}

interface QuickAction {
  label: string;
  icon: IconName;
  run: () => void;
}

function QuickActions({ onTrack }: { onTrack: () => void }) {
  const actions: QuickAction[] = [
    { label: 'Search Parts', icon: 'search', run: () => router.push(searchHref()) },
    { label: 'Track Shipment', icon: 'truck', run: onTrack },
    { label: 'Invoices', icon: 'file-text', run: () => router.push(invoicesHref()) },
    { label: 'Support', icon: 'headphones', run: () => openInAppBrowser(`${webOrigin}/contact`) },
  ];
  return (
    <View style={[styles.quickRow, styles.inset]}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            HapticService.light();
            action.run();
          }}
          style={styles.quickTile}
        >
          <View style={styles.quickIcon}>
            <Feather name={action.icon} size={18} color={colors.red} />
          </View>
          {/* Two lines where a narrow tile cannot hold the label on one ("Track Shipment"). */}
          <Text numberOfLines={2} style={styles.quickLabel}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function RecentOrderRow({ order, last }: { order: Order; last: boolean }) {
  const total = formatCurrency(order.grandTotal);
  const date = formatShortDate(order.createdAt);
  return (
    // Named by what it shows: number, date and lines, total, status.
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(orderHref(order.id))}
      style={[styles.orderRow, !last && styles.orderDivider]}
    >
      <View style={styles.orderLeft}>
        <Text numberOfLines={1} style={styles.orderNumber}>{`#${order.orderNumber}`}</Text>
        <Text
          numberOfLines={1}
          style={styles.orderMeta}
        >{`${date} · ${order.items.length} item(s)`}</Text>
      </View>
      <View style={styles.orderRight}>
        <Text style={styles.orderTotal}>{total}</Text>
        <Badge label={order.status} variant={orderStatusVariant[order.status]} />
      </View>
    </Pressable>
  );
}

function LowStockAlerts({ products }: { products: readonly Product[] }) {
  if (products.length === 0) return null;
  return (
    <View style={[styles.block, styles.inset]}>
      <View style={styles.alertHeader}>
        <Feather name="alert-triangle" size={16} color={colors.red} />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Low Stock Alerts
        </Text>
      </View>
      {products.map((product) => (
        // Named by what it shows: the name, then "Only <stock> left".
        <Pressable
          key={product.id}
          accessibilityRole="button"
          onPress={() => router.push(productHref(product.id))}
          style={styles.lowStockRow}
        >
          <Text numberOfLines={1} style={styles.lowStockName}>
            {product.name}
          </Text>
          <Text style={styles.lowStockCount}>{`Only ${product.stock} left`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const NO_PRODUCTS: readonly Product[] = [];
const NO_CATEGORIES: readonly Category[] = [];

/** Up to ten discounted products in page order, then up to ten of the rest. */
function pickRails(products: readonly Product[]) {
  const offers = products
    .filter((product) => discountPercent(product.price, product.mrp) !== null)
    .slice(0, RAIL_LENGTH);
  const offerIds = new Set(offers.map((product) => product.id));
  const recommended = products.filter((product) => !offerIds.has(product.id)).slice(0, RAIL_LENGTH);
  return { offers, recommended };
}

/** The greeting, the user's name and company, and the notifications bell. */
function HomeHeader({
  greeting,
  displayName,
  companyName,
}: {
  greeting: string;
  displayName: string;
  companyName: string | undefined;
}) {
  return (
    <View style={[styles.header, styles.inset]}>
      <Avatar name={displayName} />
      <View style={styles.headerText}>
        <Text style={styles.greeting}>{greeting}</Text>
        <Text numberOfLines={1} style={styles.displayName}>
          {displayName}
        </Text>
        {companyName ? (
          <Text numberOfLines={1} style={styles.company}>
            {companyName}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={8}
        onPress={() => router.push(notificationsHref())}
        style={styles.bell}
      >
        <Feather name="bell" size={20} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/** The dealer's status and credit limit. */
function DealerStanding({ dealer }: { dealer: Dealer }) {
  return (
    <View style={[styles.dealerRow, styles.inset]}>
      <Badge label={dealer.status} variant={dealerStatusVariant[dealer.status]} />
      <View style={styles.credit}>
        <Text style={styles.creditLabel}>Credit limit</Text>
        <Text style={styles.creditValue}>{formatCurrency(dealer.creditLimit)}</Text>
      </View>
    </View>
  );
}

/** A search field that opens the search screen. */
function SearchEntry() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search parts, brands, part numbers"
      onPress={() => router.push(searchHref())}
      style={[styles.searchEntry, styles.insetMargin]}
    >
      <Feather name="search" size={18} color={colors.muted} />
      <Text numberOfLines={1} style={styles.searchText}>
        Search parts, brands, part numbers…
      </Text>
    </Pressable>
  );
}

/** The four figures of the account summary, their placeholders, or the failure with "Retry". */
function SummaryFigures({
  summaryQuery,
  onTrack,
}: {
  summaryQuery: ReturnType<typeof useDealerSummary>;
  onTrack: () => void;
}) {
  const { summary } = summaryQuery;
  const openOrders = () => router.push(ordersTabHref());
  return (
    <View style={[styles.block, styles.inset]}>
      {summaryQuery.isPending ? (
        <StatGridSkeleton />
      ) : summaryQuery.isError ? (
        <View style={styles.summaryFailure}>
          <Text style={styles.summaryFailureText}>Couldn&apos;t load your account summary.</Text>
          <Button label="Retry" variant="ghost" onPress={() => void summaryQuery.refetch()} />
        </View>
      ) : (
        <View style={styles.statGrid}>
          <StatCard
            icon="credit-card"
            label="Outstanding Balance"
            value={formatCurrency(summary.outstandingBalance)}
            warn={summary.outstandingBalance > 0}
            onPress={openOrders}
          />
          <StatCard
            icon="truck"
            label="Orders in Transit"
            value={String(summary.ordersInTransit)}
            onPress={onTrack}
          />
          <StatCard
            icon="clock"
            label="Processing"
            value={String(summary.processingOrders)}
            onPress={openOrders}
          />
          <StatCard
            icon="alert-circle"
            label="Pending Payments"
            value={String(summary.pendingPaymentOrders)}
            warn={summary.pendingPaymentOrders > 0}
            onPress={openOrders}
          />
        </View>
      )}
    </View>
  );
}

/** The latest orders, newest first, with a link to all of them; nothing without orders. */
function RecentActivity({ orders }: { orders: readonly Order[] }) {
  if (orders.length === 0) return null;
  return (
    <View style={[styles.block, styles.inset]}>
      <View style={styles.sectionHeader}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Recent Activity
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View all orders"
          hitSlop={8}
          onPress={() => router.push(ordersTabHref())}
        >
          <Text style={styles.link}>View all</Text>
        </Pressable>
      </View>
      <View style={styles.orderList}>
        {orders.slice(0, RECENT_ROWS).map((order, index, shown) => (
          <RecentOrderRow key={order.id} order={order} last={index === shown.length - 1} />
        ))}
      </View>
    </View>
  );
}

export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { user, dealer } = useAuth();
  const summaryQuery = useDealerSummary();
  const productsQuery = useProducts(HOME_PRODUCT_PARAMS);
  const categoriesQuery = useCategories();
  // The first draw holds what fills the first screen (header, search, vehicle, categories,
  // figures); the blocks below follow in a deferred render that starts right after it.
  const lowerBlocks = useDeferredValue(true, false);
  // Fixed at the first draw: the greeting does not change while the tab stays in place.
  const [greeting] = useState(() => greetingForHour(new Date().getHours()));

  const { summary } = summaryQuery;
  // The product rails (up to thirty cards) draw in a render of their own, after the figures and
  // categories that arrive with them; until then they keep their placeholders.
  const railProducts = useDeferredValue(productsQuery.data?.products);
  const recentlyOrdered = useDeferredValue(summary.recentlyOrderedProducts);
  const railsWaiting =
    productsQuery.isPending || (railProducts === undefined && productsQuery.data !== undefined);
  const { offers, recommended } = useMemo(
    () => pickRails(railProducts ?? NO_PRODUCTS),
    [railProducts],
  );
  const categories = categoriesQuery.data ?? NO_CATEGORIES;
  const displayName = user?.name ?? dealer?.ownerName ?? 'Dealer';
  const refreshing = summaryQuery.isRefetching || productsQuery.isRefetching;

  const { refetch: refetchSummary } = summaryQuery;
  const { refetch: refetchProducts } = productsQuery;
  const refresh = useCallback(() => {
    HapticService.light();
    void Promise.all([refetchSummary(), refetchProducts()]);
  }, [refetchSummary, refetchProducts]);

  const trackShipment = () => openShipment(summary.trackableOrderId);

  return (
    <ScrollView
      style={screenFrame}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.red]}
          tintColor={colors.red}
        />
      }
    >
      <HomeHeader greeting={greeting} displayName={displayName} companyName={dealer?.companyName} />

      {dealer ? <DealerStanding dealer={dealer} /> : null}

      <Entrance delay={0}>
        <SearchEntry />
      </Entrance>

      <Entrance delay={80}>
        <View style={styles.inset}>
          <VehiclePickerCard />
        </View>
      </Entrance>

      <Entrance delay={160}>
        <View style={styles.inset}>
          <CategoryGrid categories={categories} />
        </View>
      </Entrance>

      <SummaryFigures summaryQuery={summaryQuery} onTrack={trackShipment} />

      {/* Below the first screenful: drawn in a second pass, right after the first paint. */}
      {lowerBlocks ? (
        <>
          <QuickActions onTrack={trackShipment} />

          <View style={styles.block}>
            <BannerCarousel slides={slides} />
          </View>

          {railsWaiting ? (
            <ProductRailSkeleton title="Today's Offers" />
          ) : (
            <ProductRail title="Today's Offers" products={offers} />
          )}

          {summaryQuery.isSuccess ? <RecentActivity orders={summary.recentOrders} /> : null}

          <ProductRail title="Recently Ordered" products={recentlyOrdered} />

          <LowStockAlerts products={summary.lowStockProducts} />

          {railsWaiting ? (
            <ProductRailSkeleton title="Recommended for You" />
          ) : (
            <ProductRail title="Recommended for You" products={recommended} />
          )}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 32,
    gap: 16,
  },
  inset: {
    paddingHorizontal: 16,
  },
  insetMargin: {
    marginHorizontal: 16,
  },
  block: {
    gap: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  headerText: {
    flex: 1,
  },
  avatar: {
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    fontFamily: fonts.display.bold,
    color: '#FFFFFF',
  },
  greeting: {
    fontFamily: fonts.body.regular,
    fontSize: 13.5,
    color: colors.muted,
  },
  displayName: {
    fontFamily: fonts.display.bold,
    fontSize: 20,
    lineHeight: 26,
    color: colors.ink,
  },
  company: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.muted,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dealerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  credit: {
    alignItems: 'flex-end',
  },
  creditLabel: {
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.muted,
  },
  creditValue: {
    fontFamily: fonts.display.bold,
    fontSize: 16,
    color: colors.ink,
  },
  searchEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  searchText: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.muted,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    lineHeight: 24,
    color: colors.ink,
  },
  link: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.red,
  },
  gridRow: {
    flexDirection: 'row',
    gap: 12,
  },
  gridCell: {
    flex: 1,
  },
  statGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
  statCard: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: 6,
    padding: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  statIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: {
    fontFamily: fonts.display.bold,
    fontSize: 20,
    lineHeight: 26,
  },
  statLabel: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    color: colors.muted,
  },
  summaryFailure: {
    backgroundColor: colors.redSoft,
    borderRadius: radii.md,
    padding: 16,
    gap: 12,
    alignItems: 'flex-start',
  },
  summaryFailureText: {
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.red,
  },
  quickRow: {
    flexDirection: 'row',
    gap: 8,
  },
  quickTile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  quickIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: {
    fontFamily: fonts.body.medium,
    fontSize: 11.5,
    lineHeight: 15,
    textAlign: 'center',
    color: colors.ink,
  },
  railBlock: {
    gap: 12,
  },
  rail: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
  },
  railCell: {
    width: 160,
  },
  orderList: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  orderDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  orderLeft: {
    flex: 1,
    gap: 2,
  },
  orderNumber: {
    fontFamily: fonts.mono.medium,
    fontSize: 14,
    color: colors.ink,
  },
  orderMeta: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    color: colors.muted,
  },
  orderRight: {
    alignItems: 'flex-end',
    gap: 4,
  },
  orderTotal: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.ink,
  },
  alertHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  lowStockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.redSoft,
  },
  lowStockName: {
    flex: 1,
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.ink,
  },
  lowStockCount: {
    fontFamily: fonts.body.semiBold,
    fontSize: 13,
    color: colors.red,
  },
});
