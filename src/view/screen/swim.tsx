/*
 * Shows the pool catalogue, or the search results in its place while a search is active. The
 * page's state lives in SwimControllerImp: the selected city, the status, the tab index and one
 * list per tab, which the components here read as they render. Choosing a city or a tab changes
 * the controller, and the list for the current tab index then goes through tabList and
 * buildSwimList into a grid. The position of a tab ties its title, its list and its ordering rule
 * together.
 */
import { Crown } from 'lucide-react';
import { useEffect, useRef, type RefObject } from 'react';
import { MyFavoritController } from '../../controller/myfavoritcontroller';
import { SwimControllerImp } from '../../controller/swimcontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { CustomDropdownWidget } from '../../core/shered/customdropdownwidget';
import type { SwimmingModel } from '../../data/model/swimmingmodel';
import { navigation } from '../../lib/navigator';
import { registry } from '../../lib/registry';
import { useController, useRegister } from '../../lib/use_controller';
import { EmptyListText } from '../widget/empty_list_text';
import { ListItemsSearch } from '../widget/listitemssearch';
import { PageSearchBar } from '../widget/page_search_bar';
import { PoolGrid } from '../widget/pool_grid';
import { KeptStrip } from '../widget/kept_strip';
import { shuffled } from '../widget/shuffled';
import { asReceived, useSteadyOrder } from '../widget/steady_order';
import { CustomListSwim } from '../widget/swim/customlistswim';
import { SwimTabViews } from '../widget/swim/swim_tab_views';
import styles from './swim.module.css';

/**
 * The position is the tab's identity: tabList, RANKED_TABS and the crown in buildTab all rely on
 * it, so moving or inserting a title means changing those as well. The titles also serve as React
 * keys and must stay distinct.
 */
const TAB_TITLES = [
  'الكل',
  'مسابح مميزة',
  'الاكثر اعجاباً',
  'الاكثر مشاهدة',
  'مسابح عامة',
  'مسابح وصالات اعراس',
];

/**
 * Links a tab button to its panel: tabId(2) gives 'swim-tab-2', and the button points to
 * 'swim-tab-2-panel'. The same function is passed to SwimTabViews so that both sides agree.
 */
const tabId = (index: number): string => `swim-tab-${index}`;

/** The favourites are loaded again each time they are opened from here. */
function openFavorites(): void {
  // Needs the favourites controller to be in the registry already, which the Swim page sees to
  // with useRegister. The load is not awaited, so the page opens without waiting for the answer.
  navigation.toNamed('/myfavorite');
  void registry.find(MyFavoritController).getData();
}

function buildTab(title: string, index: number) {
  // The crown marks the featured pools at index 1 and is hidden from assistive technology, so the
  // tab's spoken name is just its title.
  return (
    <span className={styles.tabLabel}>
      {title}
      {index === 1 && <Crown className={styles.tabCrown} aria-hidden="true" />}
    </span>
  );
}

function SwimTabBar({ controller }: { controller: SwimControllerImp }) {
  const { tabController } = controller;
  const selected = tabController.index;
  const bar = useRef<HTMLDivElement>(null);

  // Brings the selected tab into view whenever the index changes, also when the change did not
  // come from a click on the bar. With 'nearest' a tab that is already fully visible does not
  // move.
  useEffect(() => {
    bar.current
      ?.querySelector<HTMLElement>(`#${tabId(selected)}`)
      ?.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);

  return (
    <div className={styles.tabBar} ref={bar} role="tablist" aria-label="الاقسام">
      {TAB_TITLES.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          id={tabId(index)}
          aria-selected={index === selected}
          aria-controls={`${tabId(index)}-panel`}
          className={styles.tab}
          onClick={() => tabController.animateTo(index)}
        >
          {buildTab(title, index)}
        </button>
      ))}
    </div>
  );
}

function SwimHeader({ controller }: { controller: SwimControllerImp }) {
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <p className={styles.greeting}>{'أهلا بك\n في تطبيق تارفين '}</p>
        <CustomDropdownWidget
          hintText="الكل"
          listdata={controller.listCities}
          value={controller.selectedCityId}
          onChanged={(value) => {
            // The id is set before update(), so the redraw already sees the new city: the dropdown
            // shows it and the grid, keyed by it, is built anew without waiting for getFilter to
            // finish.
            controller.selectedCityId = value;
            void controller.getFilter(value);
            controller.update();
            console.info(`city ${value}`);
          }}
        />
      </div>
      <p className={styles.tagline}>{' هنا تجد افضل الحجوزات والمسابح المميزة '}</p>
    </div>
  );
}

interface SwimListProps {
  controller: SwimControllerImp;
  list: SwimmingModel[];
  scroller: RefObject<HTMLElement | null>;
  randomize: boolean;
}

/**
 * The identity of a pool for both the steady order and the grid. It can be undefined, as the model
 * does not promise an id.
 */
const poolId = (pool: SwimmingModel): number | undefined => pool.swim_id;

/**
 * One tab's grid. A shuffled tab takes its order when the grid is built (the catalogue opened, a
 * tab or a city chosen, a search cleared) and keeps it through every update that comes by
 * itself: cards that trade places under a finger would open a pool the user never chose, and
 * each new card starts a new photo download.
 */
function SwimList({ controller, list, scroller, randomize }: SwimListProps) {
  // Called outside HandlingDataView, so the order is kept while that view shows a loading or
  // failure state instead of the grid.
  const pools = useSteadyOrder(list, poolId, randomize ? shuffled : asReceived);
  return (
    <HandlingDataView statusRequest={controller.statusRequest} onRetry={() => controller.reload()}>
      {pools.length === 0 && <EmptyListText text="لا توجد مسابح في هذه المدينة" />}
      <PoolGrid items={pools} idOf={poolId} scroller={scroller} label="المسابح">
        {(pool) => <CustomListSwim controller={controller} swimmingModel={pool} />}
      </PoolGrid>
    </HandlingDataView>
  );
}

function buildSwimList(
  controller: SwimControllerImp,
  list: SwimmingModel[],
  scroller: RefObject<HTMLElement | null>,
  { randomize = false }: { randomize?: boolean } = {},
) {
  // A different city id makes React discard the old grid and build a new one, which is what gives
  // a shuffled tab a new order. Without the key, the order kept for the previous city would carry
  // over.
  return (
    <SwimList
      key={controller.selectedCityId}
      controller={controller}
      list={list}
      scroller={scroller}
      randomize={randomize}
    />
  );
}

/**
 * Must follow the order of TAB_TITLES: index 2 gives listFavorit. An index beyond the six lists
 * gives an empty list, so the grid never receives undefined.
 */
function tabList(controller: SwimControllerImp, index: number): SwimmingModel[] {
  const lists = [
    controller.listSwims,
    controller.listPro,
    controller.listFavorit,
    controller.listWatch,
    controller.listPublic,
    controller.listHall,
  ];
  return lists[index] ?? [];
}

// The two ranking tabs keep the backend's order; the others are shown in a random one.
const RANKED_TABS = new Set([2, 3]);

/** The pool catalogue: a greeting, the city chooser, and six tabs of pools. */
export default function Swim() {
  const controller = useController(SwimControllerImp, () => new SwimControllerImp());
  // Registered here for openFavorites, which looks this controller up in the registry instead of
  // creating it.
  useRegister(MyFavoritController, () => new MyFavoritController());
  return (
    <div className={styles.screen}>
      <PageSearchBar controller={controller} openFavorites={openFavorites} />
      {controller.isSearch ? (
        <div className={styles.search}>
          <HandlingDataView
            statusRequest={controller.statusRequest}
            onRetry={() => controller.retrySearch()}
          >
            <ListItemsSearch
              listdata={controller.listdata}
              searchedText={controller.searchedText}
              onOpen={controller.goToPageSwimDetails}
            />
          </HandlingDataView>
        </div>
      ) : (
        <>
          <KeptStrip kept={controller.kept} onReload={() => controller.reload()} />
          <SwimHeader controller={controller} />
          <SwimTabBar controller={controller} />
          <SwimTabViews tabController={controller.tabController} tabId={tabId}>
            {(index, scroller) =>
              buildSwimList(controller, tabList(controller, index), scroller, {
                randomize: !RANKED_TABS.has(index),
              })
            }
          </SwimTabViews>
        </>
      )}
    </div>
  );
}
