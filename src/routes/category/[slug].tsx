import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { PartListing } from '@/catalog/PartListing';
import { initialCatalogFilter } from '@/catalog/productSort';
import { paramText } from '@/core/navigation';
import { useCategories } from '@/data/categories';
import { useInfiniteProducts } from '@/data/products';
import { useVehicleStore } from '@/data/vehicleStore';

/** The loaded category's name; until it is known the slug with blanks for hyphens. */
function useCategoryTitle(slug: string | null): string {
  const { data: categories } = useCategories();
  if (slug === null) return 'Category';
  return categories?.find((category) => category.slug === slug)?.name ?? slug.replace(/-/g, ' ');
}

/** One category's products, twelve a page, narrowed and sorted on the device. */
export default function CategoryProductsScreen() {
  const slug = paramText(useLocalSearchParams().slug);
  const navigation = useNavigation();
  const title = useCategoryTitle(slug);
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const listing = useInfiniteProducts(slug === null ? {} : { category: slug });
  const vehicle = useVehicleStore((state) => state.selectedVehicle);
  const initialFilter = useMemo(() => initialCatalogFilter(slug), [slug]);

  // The server query already holds the one category: the sheet offers no category chips.
  return (
    <PartListing
      listing={listing}
      initialFilter={initialFilter}
      categoryChips={false}
      vehicle={vehicle}
      emptyTitle="No products found"
      emptyMessage="No products in this category yet."
    />
  );
}
