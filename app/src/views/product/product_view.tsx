import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingHelper } from '../../overlays/dialog_helpers';
import { useController } from '../../platform/use_controller';
import { commonTexts } from '../../l10n/common_texts';
import { AppColors, TextStyles } from '../../kit/styles';
import { ProductController } from './product_controller';
import { ProductCard, ProductShimmer } from './product_card';
import { WindowedGrid } from './product_grid';
import { productTexts } from './product_texts';
import { t } from '../../l10n/tr';

/** A cell's height: screen width ÷ (0.7 × screen height) is its width-to-height ratio. */
const cellHeight = (cellWidth: number) =>
  typeof window === 'undefined'
    ? cellWidth
    : (cellWidth * 0.7 * window.innerHeight) / Math.max(1, window.innerWidth);

const CategoryTabs = observer(function CategoryTabs({ controller }: { controller: ProductController }) {
  if (controller.categories.length < 2) return null;
  return (
    <div
      role="tablist"
      data-testid="category-tabs"
      style={{ display: 'flex', overflowX: 'auto', gap: 4, marginBottom: 20, flex: '0 0 auto' }}
    >
      {controller.categories.map((category, index) => {
        const selected = index === controller.selectedTabIndex;
        return (
          <button
            key={category.id ?? index}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid="category-tab"
            data-category-id={category.id}
            onClick={() => {
              // A tab shows its own products: the search ends.
              controller.setSearchQuery('');
              controller.changeTab(index, true);
            }}
            style={{
              ...(selected
                ? { ...TextStyles.appBarStyle, color: AppColors.brand }
                : { ...TextStyles.normalText, color: AppColors.greyText }),
              background: 'none',
              border: 'none',
              borderBottom: `2px solid ${selected ? AppColors.brand : 'transparent'}`,
              padding: '8px 12px',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {category.name ?? ''}
          </button>
        );
      })}
    </div>
  );
});

/** Filters the loaded products as the user types. */
const SearchField = observer(function SearchField({ controller }: { controller: ProductController }) {
  return (
    <div
      role="search"
      style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 12, flex: '0 0 auto' }}
    >
      <input
        type="search"
        data-testid="product-search"
        aria-label={t(productTexts.search)}
        placeholder={t(productTexts.search)}
        value={controller.searchQuery}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => {
          controller.setSearchQuery(event.target.value);
          controller.scrollController.jumpToTop();
        }}
        style={{
          ...TextStyles.normalText,
          flex: 1,
          minWidth: 0,
          padding: '10px 14px',
          borderRadius: 20,
          border: `1px solid ${AppColors.grey}`,
          background: '#FFFFFF',
          color: '#000000',
        }}
      />
    </div>
  );
});

/** Runs `callback` once the next frame has been painted (in a task of its own). */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * `value`, given to the redraw only once a frame has been painted without a
 * newer change: while changes come every frame (keys typed one after another)
 * each frame shows just the change itself (the typed key), and the redraw with
 * the newest value follows the first frame after them. (The renderer's
 * `useDeferredValue` gives the new value at once.)
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  const latest = useRef(value);
  const changes = useRef(0);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = value;
    changes.current += 1;
    if (cancel.current) return;
    const wait = (seen: number) => {
      cancel.current = afterNextFrame(() => {
        if (changes.current !== seen) return wait(changes.current);
        cancel.current = undefined;
        setShown(() => latest.current);
      });
    };
    wait(changes.current);
  }, [value]);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
    },
    [],
  );
  return shown;
}

export const ProductList = observer(function ProductList({ controller }: { controller: ProductController }) {
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => controller.scrollController.attach(el ?? undefined),
    [controller],
  );
  // While the user types, the field shows each key at once and the grid follows
  // with the results in a redraw after the key's frame, which gives way to a next
  // key. Everything else (a new catalogue, another tab) is drawn at once.
  const deferred = useValueAfterPaint(controller.shownProducts);
  const items = controller.searchResults !== undefined ? deferred : controller.shownProducts;
  if (controller.isLoading && !controller.isLoaded) return <ProductShimmer />;
  const nothingFound = controller.searchResults !== undefined && items.length === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SearchField controller={controller} />
      <CategoryTabs controller={controller} />
      {controller.showsEmptyText && (
        <div className="gv-center" style={{ flex: 1, ...TextStyles.boldTitle1 }} data-testid="no-data-found">
          {t(commonTexts.noDataFound)}
        </div>
      )}
      {nothingFound && (
        <p
          data-testid="product-search-empty"
          role="status"
          style={{ ...TextStyles.normalText, textAlign: 'center', color: AppColors.black }}
        >
          {t(productTexts.noResults)}
        </p>
      )}
      <WindowedGrid
        testId="product-grid"
        items={items}
        columns={2}
        gap={20}
        cellHeight={cellHeight}
        renderItem={(product, height) => <ProductCard product={product} height={height} />}
        onEndReached={() => controller.onEndOfList()}
        scrollRef={scrollRef}
        footer={(lastRendered) => (
          <div style={{ marginBottom: 10, minHeight: 1 }}>
            {controller.showsLoadingFooter(lastRendered) && (
              <div style={{ height: 40 }}>{LoadingHelper.showLoading()}</div>
            )}
          </div>
        )}
      />
    </div>
  );
});

/** The product tab: category tabs over the product grid. */
const ProductView = observer(function ProductView() {
  const controller = useController(ProductController);
  return (
    <div
      data-testid="product-view"
      style={{
        padding: '20px 10px 0',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ProductList controller={controller} />
    </div>
  );
});
export default ProductView;
