/*
 * Searches the catalog as the user types. The raw text fills the field and decides when the idle
 * panel shows, while the settled text, 300 ms behind, drives both queries, so a burst of
 * keystrokes does not start a search for each one. Two or three settled characters bring quick
 * suggestions once these have data; otherwise the grid shows the pages loaded so far, narrowed by
 * the filter. The screen component owns the text, the filter and the sheet's visibility, and the
 * header, sort row and grid report back to it through callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { CatalogFilterSheet } from '@/catalog/CatalogFilterSheet';
import { ProductGrid, SkeletonGrid, useNextPage } from '@/catalog/ProductGrid';
import {
  initialCatalogFilter,
  joinProductPages,
  narrowProducts,
  sheetFilterActive,
  sortRowTexts,
  type CatalogFilter,
} from '@/catalog/productSort';
import {
  pickSuggestedCategories,
  POPULAR_SEARCHES,
  SearchSuggestions,
} from '@/catalog/SearchSuggestions';
import { SuggestionList } from '@/catalog/SuggestionList';
import { useDebouncedValue } from '@/catalog/useDebouncedValue';
import { HapticService } from '@/core/haptics';
import { categoryHref, goBackOr, homeHref } from '@/core/navigation';
import { useCategories, type Category } from '@/data/categories';
import {
  cutSearchText,
  SEARCH_MAX_CHARS,
  useInfiniteProducts,
  useProductSearch,
  type Product,
} from '@/data/products';
import { useRecentSearchesStore } from '@/data/recentSearchesStore';
import { useVehicleStore, type SelectedVehicle } from '@/data/vehicleStore';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { BOXED_FIELD_STYLE, useFieldFocus } from '@/design/fieldFocus';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts, radii } from '@/design/theme';

/** What was typed is used once it has stayed unchanged this long. */
const SETTLE_MS = 300;
/**
 * One object serves as the starting filter, as the value "Clear filters" returns to, and as the
 * baseline that decides whether filters count as active.
 */
const INITIAL_FILTER = initialCatalogFilter();
// About three screens' worth of cells kept drawn on each side of the visible part.
const DRAWN_SCREENS_AROUND = 3;

/**
 * The field is controlled: it shows the parent's text, so a cut made there is what the user sees.
 * The clear button sends '' through the same onChangeText as typing, which leaves the parent a
 * single path for changes made in the header.
 */
function SearchHeader({
  text,
  onChangeText,
  onSubmit,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}) {
  const field = useFieldFocus();
  return (
    <View style={styles.header}>
      <View style={[styles.field, field.focused && styles.fieldFocused]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          autoFocus
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          value={text}
          maxLength={SEARCH_MAX_CHARS}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder="Search parts, brands, part numbers…"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Search parts, brands, part numbers"
          returnKeyType="search"
          autoCorrect={false}
          style={[BOXED_FIELD_STYLE, styles.input]}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => onChangeText('')}
          >
            <Feather name="x" size={16} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        hitSlop={8}
        onPress={() => goBackOr(homeHref())}
      >
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

function SortRow({
  filter,
  categoryLabel,
  onPress,
}: {
  filter: CatalogFilter;
  categoryLabel: string | null;
  onPress: () => void;
}) {
  // Two strings come back: one is drawn and cut to a single line, the other is what a screen
  // reader announces for the button.
  const { text, name } = sortRowTexts(filter, categoryLabel);
  return (
    <View style={styles.sortBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => {
          HapticService.light();
          onPress();
        }}
        style={styles.sortButton}
      >
        <Feather name="sliders" size={15} color={colors.ink} />
        <Text numberOfLines={1} style={styles.sortText}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

interface ResultGridProps {
  /**
   * The whole query result is passed, not only its rows, because the grid also pages, reloads and
   * tells a failed first load from a later failure.
   */
  results: ReturnType<typeof useInfiniteProducts>;
  /** The loaded products after the filter's steps. */
  products: Product[];
  filter: CatalogFilter;
  /**
   * Chooses between the two empty states, and keeps the sort row in place when no product is left.
   */
  filtersActive: boolean;
  categoryLabel: string | null;
  /**
   * Quoted in the empty messages. It can run ahead of the text the results were fetched for until
   * the typing settles.
   */
  typedText: string;
  vehicle: SelectedVehicle | null;
  onOpenSheet: () => void;
  onClearFilters: () => void;
  onClearSearch: () => void;
}

/**
 * The matching products under the sort row; placeholders or an empty state when there are none,
 * and the error state with its retry when the first load failed.
 */
function ResultGrid({
  results,
  products,
  filter,
  filtersActive,
  categoryLabel,
  typedText,
  vehicle,
  onOpenSheet,
  onClearFilters,
  onClearSearch,
}: ResultGridProps) {
  // Taken from the hook, so a rotation or resize changes the draw distance too: a window 800
  // points high gives 800 × 3 = 2400.
  const { height } = useWindowDimensions();
  const loadMore = useNextPage(results);
  const quoted = `Nothing found for "${typedText}"`;

  // A first load that failed found nothing out: it is told as a failure, never as "Nothing
  // found". A failed later page or reload keeps the rows already shown.
  if (results.isError && results.data === undefined) {
    return (
      <View style={styles.failure}>
        <ErrorState error={results.error} onRetry={() => void results.refetch()} />
      </View>
    );
  }

  // Pending is tested first: before any data has arrived, an empty list says nothing about
  // matches, so placeholders are drawn. With filters active the way out offered is to clear them,
  // since they may be what hides the rows; without them, the text is what is left to change.
  const empty = results.isPending ? (
    <SkeletonGrid />
  ) : filtersActive ? (
    <EmptyState
      icon="search"
      title="No results"
      message={`${quoted} with these filters applied.`}
      actionLabel="Clear filters"
      onAction={onClearFilters}
    />
  ) : (
    <EmptyState
      icon="search"
      title="No results"
      message={`${quoted}. Try a different name, brand, or part number.`}
      actionLabel="Clear search"
      onAction={onClearSearch}
    />
  );

  // With no products the sort row stays only while filters are active, so the sheet can still be
  // reached to loosen a filter that left nothing.
  return (
    <>
      {products.length > 0 || filtersActive ? (
        <SortRow filter={filter} categoryLabel={categoryLabel} onPress={onOpenSheet} />
      ) : null}
      <ProductGrid
        products={products}
        vehicle={vehicle}
        onEndReached={loadMore}
        loadingMore={results.isFetchingNextPage}
        refreshing={results.isRefetching}
        onRefresh={() => {
          HapticService.light();
          void results.refetch();
        }}
        empty={empty}
        drawDistance={height * DRAWN_SCREENS_AROUND}
      />
    </>
  );
}

/** The search screen: an idle panel, quick suggestions or the result grid, by what was typed. */
export default function SearchScreen() {
  // Stays within the search limit because each write either goes through typeText, which cuts, or
  // sets ''.
  const [typedText, setTypedText] = useState('');
  const settledText = useDebouncedValue(typedText, SETTLE_MS);
  const [filter, setFilter] = useState<CatalogFilter>(INITIAL_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);

  const recentSearches = useRecentSearchesStore((state) => state.queries);
  const recordSearch = useRecentSearchesStore((state) => state.record);
  const clearRecent = useRecentSearchesStore((state) => state.clear);
  const vehicle = useVehicleStore((state) => state.selectedVehicle);

  const { data: categories } = useCategories();
  // Spaces around the text do not count towards the limits below: " b " has length 1 and asks for
  // the whole catalog, "br" has 2 and wants suggestions, "brake" has 5 and goes to the grid alone.
  const settledLength = settledText.trim().length;
  const wantsSuggestions = settledLength >= 2 && settledLength <= 3;
  const suggestions = useProductSearch(settledText, wantsSuggestions);
  // The untrimmed settled text goes out as the search; under two characters, the whole catalog.
  const results = useInfiniteProducts(settledLength >= 2 ? { search: settledText } : {});

  // Memoized because each keystroke renders this screen again, while the categories stay the same.
  const suggestedCategories = useMemo(() => pickSuggestedCategories(categories), [categories]);
  // Undefined until the first page loads. As a memo dependency it lets the joining and narrowing
  // below run again for new pages or a new filter, not for each keystroke. The category is
  // narrowed there as well, since the request carries no more than the search text.
  const pages = results.data?.pages;
  const shownProducts = useMemo(
    () => narrowProducts(joinProductPages(pages), filter, { byCategory: true }),
    [pages, filter],
  );
  // Null has two causes: no category is chosen, or the chosen slug is not in the list, as while
  // the categories are still loading.
  const categoryLabel =
    filter.categorySlug === null
      ? null
      : (categories?.find((category) => category.slug === filter.categorySlug)?.name ?? null);

  // Never more than the server's search takes, also when a long text is pasted at once.
  const typeText = (text: string) => setTypedText(cutSearchText(text));
  // A tapped search is recorded here because no keyboard submit follows it. Field and record are
  // cut in the same way, so the stored query matches the text shown.
  const selectSearch = (text: string) => {
    typeText(text);
    recordSearch(cutSearchText(text));
  };
  const selectCategory = (category: Category) => {
    router.push(categoryHref(category.slug));
  };

  let body;
  // The raw text decides here, so emptying the field brings the idle panel back at once instead of
  // 300 ms later.
  if (typedText.trim().length < 2) {
    body = (
      <SearchSuggestions
        recentSearches={recentSearches}
        onSelectSearch={selectSearch}
        onClearRecent={clearRecent}
        popularSearches={POPULAR_SEARCHES}
        suggestedCategories={suggestedCategories}
        onSelectCategory={selectCategory}
      />
    );
  } else if (wantsSuggestions && suggestions.data) {
    // Needs data, not just the right length: while suggestions are loading, or have failed with
    // none to show, the grid below stands in for them.
    body = (
      <SuggestionList
        suggestions={suggestions.data.suggestions}
        typedText={typedText}
        refreshing={suggestions.isRefetching}
        onRefresh={() => {
          HapticService.light();
          void suggestions.refetch();
        }}
      />
    );
  } else {
    // The two ways to clear are independent: clearing the filters keeps the text, and clearing the
    // text keeps the filter for the next search.
    body = (
      <ResultGrid
        results={results}
        products={shownProducts}
        filter={filter}
        filtersActive={sheetFilterActive(filter, INITIAL_FILTER)}
        categoryLabel={categoryLabel}
        typedText={typedText}
        vehicle={vehicle}
        onOpenSheet={() => setSheetOpen(true)}
        onClearFilters={() => setFilter(INITIAL_FILTER)}
        onClearSearch={() => setTypedText('')}
      />
    );
  }

  // Submitting only records the typed text, as typing has already set the search going. The sheet
  // stands outside the body, so it stays mounted when the body changes between panel, suggestions
  // and grid.
  return (
    <View style={screenFrame}>
      <SearchHeader
        text={typedText}
        onChangeText={typeText}
        onSubmit={() => recordSearch(typedText)}
      />
      {body}
      <CatalogFilterSheet
        visible={sheetOpen}
        categories={categories}
        value={filter}
        onApply={setFilter}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
  },
  fieldFocused: {
    borderColor: colors.ink,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.ink,
  },
  cancel: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15,
    color: colors.red,
  },
  failure: {
    flex: 1,
  },
  sortBar: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    maxWidth: '100%',
  },
  sortText: {
    flexShrink: 1,
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.ink,
  },
});
