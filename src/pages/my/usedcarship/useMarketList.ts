// The state and handlers both market lists share: the filter bar's four dropdowns, the screen
// panel's sliders and chips, the quick tags, and the list paged by ten. Each list hands in its own
// names, its request and how it reads a page; the page draws it with `MarketFilters`.
import { computed, reactive, ref, type Ref } from 'vue'
import { NOTHING_FOUND, type MarketAnswer } from '@/common/api/market'
import type { ApiResult } from '@/common/api/result'
import { showToast } from '@/platform'
import type { MarketFilterGroup } from '@/types/market'
import { ANY, brandColumns, filterOptions, seriesRows, togglePick, type Choice } from './market.rules'
import { AGE, PAGE_SIZE, PRICE, isFullRange, type TruckChoices } from './TruckPage.rules'

/**
 * Names the dropdown that is open, and also keys the inEffect flags.
 */
export type FilterName = 'sort' | 'type' | 'brand' | 'screen'

export interface SortOption {
  label: string
  key: string
}

/** What a list's request is built from: the truck list's choices, which the ship list shares. */
export type MarketChoices = TruckChoices

export interface MarketListConfig<Row> {
  /** the type dropdown's group name and the item's own text ("车型", "船级") */
  typeName: string
  /** the two-column picker's item text when nothing is picked ("品牌", "船舶类型") */
  brandLabel: string
  /**
   * The first entry is the default: it sets the initial sort, and any other key marks the sort as
   * in effect.
   */
  sortOptions: readonly SortOption[]
  /**
   * Failures are expected as a resolved result with ok false, since load has no catch of its own.
   */
  fetch: (choices: MarketChoices) => Promise<ApiResult<MarketAnswer>>
  rowsOf: (value: unknown) => Row[]
  /** the toast of a page the server refused */
  failText: string
  brandFailText: string
}

/**
 * Builds the state for one list and sends nothing by itself: the page starts it with load, or with
 * seed when a first page is already at hand. Choices that change the list go through reload,
 * scrolling goes through loadMore, and both end in load and takePage.
 */
export function useMarketList<Row>(config: MarketListConfig<Row>) {
  const activeFilter = ref<FilterName | null>(null)
  const state = reactive({
    sortLabel: config.sortOptions[0]?.label ?? '',
    selectedSort: config.sortOptions[0]?.key ?? '',
    selectedType: undefined as string | number | undefined,
    typeLabel: config.typeName,
    activeBrandCategory: null as Choice | null,
    selectedBrand: '',
    selectedBrandModel: '',
    brandLabel: config.brandLabel,
    priceRange: [0, PRICE.top] as [number, number],
    ageRange: [0, AGE.top] as [number, number],
    activeTagIndex: 0,
    pageNo: 1,
    hasMore: true,
    loading: false,
  })
  const typeOptions = ref<Choice[]>([])
  const filterList = ref<MarketFilterGroup[]>([])
  const selectedFilters = ref<Record<string, (string | number)[]>>({})
  const brandCategories = ref<Choice[]>([ANY])
  const brandModels = ref(new Map<string, Choice[]>())
  // The cast keeps the element type as Row; ref would otherwise infer an unwrapped form that a
  // generic Row cannot be assigned to.
  const rows = ref([]) as Ref<Row[]>

  function takeFilters(reply: ApiResult<MarketAnswer>): void {
    if (!reply.ok) {
      showToast(reply.replied ? '获取筛选项失败' : '网络请求失败')
      return
    }
    // The current options go in as the held ones, so an answer without a usable type group does
    // not empty the dropdown.
    const out = filterOptions(reply.data.value, config.typeName, typeOptions.value)
    typeOptions.value = out.typeOptions
    filterList.value = out.filterList
  }

  function takeBrands(reply: ApiResult<MarketAnswer>): void {
    if (!reply.ok) {
      showToast(reply.replied ? config.brandFailText : '网络请求失败')
      return
    }
    const { categories, models } = brandColumns(reply.data.value)
    brandCategories.value = categories
    brandModels.value = models
  }

  // Takes a shallow copy at the moment of the request, so a later change of pageNo or of a picked
  // value does not reach a request already being built.
  function choices(): MarketChoices {
    return { ...state, typeOptions: typeOptions.value, filterList: filterList.value, selectedFilters: selectedFilters.value }
  }

  // every reload starts a new generation: an answer made for an earlier choice is dropped
  let generation = 0

  // Page 1 replaces the rows and later pages are appended. A full page of ten leaves hasMore true,
  // so a list of exactly 20 costs a third request before it ends. After any failure hasMore is
  // false, so scrolling stops until a reload starts again from page 1.
  function takePage(reply: ApiResult<MarketAnswer>, page: number): void {
    if (reply.ok) {
      const got = config.rowsOf(reply.data.value)
      rows.value = page === 1 ? got : [...rows.value, ...got]
      state.hasMore = got.length >= PAGE_SIZE
      return
    }
    state.hasMore = false
    if (!reply.replied) {
      showToast('网络请求失败')
      return
    }
    // A refusal clears the rows only on page 1; a refused later page keeps what was already
    // loaded.
    if (page === 1) rows.value = []
    if (reply.code !== NOTHING_FOUND) showToast(config.failText)
  }

  // The generation and page are read before the wait, because both can change while the answer is
  // under way. A request already started can be passed as send; its answer is then handled like
  // one made here.
  async function load(send?: PromiseLike<ApiResult<MarketAnswer>>): Promise<void> {
    const gen = generation
    const page = state.pageNo
    state.loading = true
    try {
      const reply = await (send ?? config.fetch(choices()))
      if (gen === generation) takePage(reply, page)
    } finally {
      // An outdated request must not clear the flag, as it now belongs to the newer request still
      // running.
      if (gen === generation) state.loading = false
    }
  }

  /** Fills the list with a first page that came in before the page was built. */
  function seed(reply: ApiResult<MarketAnswer>): void {
    takePage(reply, state.pageNo)
  }

  // Raises the generation before load reads it, and does not wait for a running request. The old
  // rows stay until the new answer is taken.
  function reload(): void {
    generation++
    state.pageNo = 1
    state.hasMore = true
    void load()
  }

  function loadMore(): void {
    // Without the loading check two quick scroll events would raise pageNo twice and run two pages
    // at once, which could be appended out of order.
    if (state.loading || !state.hasMore) return
    state.pageNo++
    void load()
  }

  function toggleFilter(name: FilterName): void {
    activeFilter.value = activeFilter.value === name ? null : name
  }

  function closeFilter(): void {
    activeFilter.value = null
  }

  function selectSort(option: SortOption): void {
    state.selectedSort = option.key
    state.sortLabel = option.label
    closeFilter()
    reload()
  }

  function selectType(option: Choice): void {
    // The label decides, not the value, because a "不限" that came with the filter answer carries an
    // id of its own.
    if (option.label === '不限') {
      state.selectedType = undefined
      state.typeLabel = config.typeName
    } else {
      state.selectedType = option.value
      state.typeLabel = option.label
    }
    closeFilter()
    reload()
  }

  // "不限" has no value and clears the brand at once. A real brand is only highlighted and fills the
  // series column; the request keeps the former brand until selectBrandModel runs.
  function selectBrandCategory(option: Choice): void {
    if (option.value === undefined) {
      state.selectedBrand = ''
      state.selectedBrandModel = ''
      state.brandLabel = config.brandLabel
      state.activeBrandCategory = null
      closeFilter()
      reload()
      return
    }
    state.activeBrandCategory = option
  }

  // Picking 解放 and then JH6 sends both and shows JH6 in the bar; picking the series row "不限" sends
  // 解放 with an empty series and shows 解放.
  function selectBrandModel(row: Choice): void {
    const brand = state.activeBrandCategory
    if (!brand) return
    state.selectedBrand = String(brand.value ?? '')
    state.selectedBrandModel = row.value === undefined ? '' : String(row.value)
    state.brandLabel = row.value === undefined ? brand.label : row.label
    closeFilter()
    reload()
  }

  // Depends on the brand map as well, so a brand answer that arrives late still fills the open
  // column.
  const seriesColumn = computed(() =>
    state.activeBrandCategory ? seriesRows(brandModels.value, String(state.activeBrandCategory.value)) : [],
  )

  function toggleFilterOption(group: MarketFilterGroup, childId: string | number): void {
    selectedFilters.value = togglePick(selectedFilters.value, group.id, childId)
  }

  // Neither closes the panel nor reloads, so the list keeps its rows until confirmFilters. Sort,
  // type, brand and tag are left alone.
  function resetFilters(): void {
    state.priceRange = [0, PRICE.top]
    state.ageRange = [0, AGE.top]
    selectedFilters.value = {}
  }

  function confirmFilters(): void {
    closeFilter()
    reload()
  }

  function selectTag(index: number): void {
    state.activeTagIndex = index
    reload()
  }

  // Undoing the last pick of a group leaves an empty array under its key, so the screen flag looks
  // at lengths rather than at keys.
  const inEffect = computed<Record<FilterName, boolean>>(() => ({
    sort: state.selectedSort !== config.sortOptions[0]?.key,
    type: state.typeLabel !== config.typeName,
    brand: state.selectedBrand !== '' || state.selectedBrandModel !== '',
    screen:
      !isFullRange(PRICE, state.priceRange) ||
      !isFullRange(AGE, state.ageRange) ||
      Object.values(selectedFilters.value).some((picks) => picks.length > 0),
  }))

  // Wrapping in reactive unwraps the refs, so callers read rows without .value; destructuring the
  // result would cut that link.
  return reactive({
    config,
    activeFilter,
    state,
    typeOptions,
    filterList,
    selectedFilters,
    brandCategories,
    brandModels,
    rows,
    seriesColumn,
    inEffect,
    takeFilters,
    takeBrands,
    load,
    seed,
    reload,
    loadMore,
    toggleFilter,
    closeFilter,
    selectSort,
    selectType,
    selectBrandCategory,
    selectBrandModel,
    toggleFilterOption,
    resetFilters,
    confirmFilters,
    selectTag,
  })
}

export type MarketList = ReturnType<typeof useMarketList<unknown>>
